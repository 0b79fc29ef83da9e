/*
 * Draws a one-row bar of icon buttons around a wide button that looks like a search field. Presses
 * lead three ways: the menu button dispatches a drawer action, the community button opens an
 * outside link, and the others go to a screen through `goTo`. The last two buttons depend on
 * `signedIn`, which the caller decides; the bar keeps no state of its own. Sizes come from the
 * window, with a floor on the bar's height.
 */
import { DrawerActions } from '@react-navigation/native';
import { memo } from 'react';
import { Image, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import { colorMidBlue, colorTextSecondary, colorWhite } from '@/theme/colors';
import { links } from '@/config/settings';
import { Button } from '@/components/Button';
import { MaterialCommunityIcons } from '@/components/icons';
import { useWindowSize } from '@/components/styles';
import { TOUCH_TARGET } from '@/components/touchTarget';
import { images } from '@/images';
import { goTo, type AppNavigation } from '@/navigation/navigate';
import { openUrl } from '@/platform/openLink';

/**
 * Defined outside the component because it needs no props, so its identity stays the same between
 * renders. `void` marks the promise as deliberately not awaited; nothing here reacts to the
 * outcome.
 */
function openCommunity() {
  void openUrl(links.viberCommunity, 'community link');
}

/** A header button's picture, square. */
function picture(source: ImageSourcePropType, size: number) {
  // The image is fitted with "contain", so a picture that is not square is shown whole inside the
  // square instead of being cropped.
  return <Image source={source} resizeMode="contain" style={{ width: size, height: size }} />;
}

/**
 * The home screen's bar: drawer button, a search look-alike, community and support, then messages
 * and notifications for a signed-in student or log-in and sign-up for a guest.
 */
function HomeHeaderBase({
  signedIn,
  navigation,
}: {
  signedIn: boolean;
  /**
   * `dispatch` is needed beside `navigate` because opening the drawer is an action, not a move to
   * a screen. React Navigation passes an action up through the parent navigators, so a drawer has
   * to be among them.
   */
  navigation: Pick<AppNavigation, 'navigate' | 'dispatch'>;
}) {
  const { width, vh, fontSize } = useWindowSize();
  // Shared by the community, support, message, notification and guest icons, so swapping the
  // signed-in pair for the guest pair does not change the icon size. The menu picture is larger,
  // at vh(4).
  const icon = vh(3.2);
  // The search look-alike is half the row, or what the buttons' touch targets leave of it.
  const half = width * 0.95 * 0.5;
  // On a window 400 wide the row is 380 and `half` is 190. That is both the starting width and the
  // upper limit of the search button, whose `flexShrink` lets it give way when the other buttons
  // need more room. The bar's height is vh(7) but does not fall below `TOUCH_TARGET`, so a short
  // window does not squeeze the buttons.
  return (
    <View style={[styles.bar, { height: Math.max(vh(7), TOUCH_TARGET) }]} testID="home-header">
      <View style={[styles.row, { width: width * 0.95 }]}>
        <Button
          label="Open menu"
          onPress={() => navigation.dispatch(DrawerActions.openDrawer())}
          style={styles.target}
        >
          {picture(images.ProfileIcon2, vh(4))}
        </Button>
        <Button
          label="Search"
          onPress={() => goTo(navigation, 'SearchScreen')}
          style={[styles.searchTarget, { flexBasis: half, maxWidth: half }]}
        >
          <View style={[styles.search, { height: vh(4.2) }]}>
            <Text numberOfLines={1} style={[styles.searchText, { fontSize: fontSize(1.6) }]}>
              search
            </Text>
            <MaterialCommunityIcons name="magnify" size={vh(2.6)} color={colorMidBlue} />
          </View>
        </Button>
        <Button label="Community" onPress={openCommunity} style={styles.target}>
          {picture(images.homeViber2, icon)}
        </Button>
        <Button label="Support" onPress={() => goTo(navigation, 'Support')} style={styles.target}>
          {picture(images.Headphone2, icon)}
        </Button>
        {signedIn ? (
          <>
            <Button
              label="Messages"
              onPress={() => goTo(navigation, 'Messenger')}
              style={styles.target}
            >
              {picture(images.Messenger2, icon)}
            </Button>
            <Button
              label="Notifications"
              onPress={() => goTo(navigation, 'Notification')}
              style={styles.target}
            >
              {picture(images.bell, icon)}
            </Button>
          </>
        ) : (
          <>
            <Button
              label="Log in"
              onPress={() => goTo(navigation, 'Profile')}
              style={styles.target}
            >
              <MaterialCommunityIcons name="login" size={icon} color={colorWhite} />
            </Button>
            <Button
              label="Sign up"
              onPress={() => goTo(navigation, 'SignUp')}
              style={styles.target}
            >
              <MaterialCommunityIcons name="account-plus" size={icon} color={colorWhite} />
            </Button>
          </>
        )}
      </View>
    </View>
  );
}

/**
 * `memo` compares props by identity, so the bar skips a render while `signedIn` and the
 * `navigation` object stay the same. Window size changes still reach it through the hook.
 */
export const HomeHeader = memo(HomeHeaderBase);

/**
 * `target` and `searchTarget` set the horizontal padding to 0, which leaves the row's width to the
 * pictures and the search field.
 */
const styles = StyleSheet.create({
  bar: { backgroundColor: colorMidBlue, alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  target: { paddingHorizontal: 0 },
  // The search look-alike fills its target's width.
  searchTarget: { flexShrink: 1, alignItems: 'stretch', paddingHorizontal: 0 },
  search: {
    backgroundColor: colorWhite,
    borderRadius: 20,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 10,
  },
  searchText: { color: colorTextSecondary, flexShrink: 1 },
});
