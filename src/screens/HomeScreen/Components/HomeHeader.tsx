import { DrawerActions, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { memo } from 'react';
import { Image, Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import { colorMidBlue, colorTextSecondary, colorWhite } from '@/theme/colors';
import { links } from '@/config/settings';
import { MaterialCommunityIcons } from '@/components/icons';
import { useWindowSize } from '@/components/styles';
import { images } from '@/images';
import { goTo } from '@/navigation/navigate';
import { openUrl } from '@/platform/urlOpener';

export type HomeHeaderNavigation = Pick<NavigationProp<ParamListBase>, 'navigate' | 'dispatch'>;

function openCommunity() {
  void openUrl(links.viberCommunity, 'community link');
}

function PictureButton({
  label,
  picture,
  size,
  onPress,
}: {
  label: string;
  picture: ImageSourcePropType;
  size: number;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.target}
    >
      <Image source={picture} resizeMode="contain" style={{ width: size, height: size }} />
    </Pressable>
  );
}

function IconButton({
  label,
  icon,
  size,
  onPress,
}: {
  label: string;
  icon: 'login' | 'account-plus';
  size: number;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.target}
    >
      <MaterialCommunityIcons name={icon} size={size} color="#fff" />
    </Pressable>
  );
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
  navigation: HomeHeaderNavigation;
}) {
  const { width, vh } = useWindowSize();
  const icon = vh(3.2);
  // The search look-alike is half the row, or what the buttons' 44 px targets leave of it.
  const half = width * 0.95 * 0.5;
  return (
    <View style={[styles.bar, { height: Math.max(vh(7), 44) }]} testID="home-header">
      <View style={[styles.row, { width: width * 0.95 }]}>
        <PictureButton
          label="Open menu"
          picture={images.ProfileIcon2}
          size={vh(4)}
          onPress={() => navigation.dispatch(DrawerActions.openDrawer())}
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Search"
          onPress={() => goTo(navigation, 'SearchScreen')}
          style={[styles.searchTarget, { flexBasis: half, maxWidth: half }]}
        >
          <View style={[styles.search, { height: vh(4.2) }]}>
            <Text numberOfLines={1} style={[styles.searchText, { fontSize: vh(1.6) }]}>
              search
            </Text>
            <MaterialCommunityIcons name="magnify" size={vh(2.6)} color={colorMidBlue} />
          </View>
        </Pressable>
        <PictureButton
          label="Community"
          picture={images.homeViber2}
          size={icon}
          onPress={openCommunity}
        />
        <PictureButton
          label="Support"
          picture={images.Headphone2}
          size={icon}
          onPress={() => goTo(navigation, 'Support')}
        />
        {signedIn ? (
          <>
            <PictureButton
              label="Messages"
              picture={images.Messenger2}
              size={icon}
              onPress={() => goTo(navigation, 'Messenger')}
            />
            <PictureButton
              label="Notifications"
              picture={images.bell}
              size={icon}
              onPress={() => goTo(navigation, 'Notification')}
            />
          </>
        ) : (
          <>
            <IconButton
              label="Log in"
              icon="login"
              size={icon}
              onPress={() => goTo(navigation, 'Profile')}
            />
            <IconButton
              label="Sign up"
              icon="account-plus"
              size={icon}
              onPress={() => goTo(navigation, 'SignUp')}
            />
          </>
        )}
      </View>
    </View>
  );
}

export const HomeHeader = memo(HomeHeaderBase);

const styles = StyleSheet.create({
  bar: { backgroundColor: colorMidBlue, alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  target: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  searchTarget: { flexShrink: 1, minHeight: 44, justifyContent: 'center' },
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
