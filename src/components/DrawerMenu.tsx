/*
 * Draws what the drawer shows: a head block that leads to the profile, and under it one of three
 * lists of rows. The session decides the wording and which rows exist, while local state picks the
 * list. Rows made with the shared navigation helper go to a screen and then close the drawer; rows
 * that switch lists only change the local state, so the drawer stays open and the new list slides
 * in. Sharing, rating and logging out are handed to platform and store helpers without waiting for
 * them.
 */
import type { DrawerNavigationProp } from '@react-navigation/drawer';
import type { ParamListBase } from '@react-navigation/native';
import { useEffect, useRef, useState, type ComponentProps } from 'react';
import { Animated, Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import { colorDivider, colorMidBlue, colorTextGrey, colorWhite } from '@/theme/colors';
import { imageUrl, store } from '@/config/settings';
import { FontAwesome, MaterialCommunityIcons } from '@/components/icons';
import { goTo, homeThen, navigationRef } from '@/navigation/navigate';
import type { RouteName } from '@/navigation/routeParams';
import { showAlert } from '@/platform/alert';
import { isWeb } from '@/platform/platform';
import { shareMessage } from '@/platform/share';
import { openUrl } from '@/platform/urlOpener';
import { logOutDispatch } from '@/store/persistence';
import { dispatch } from '@/store/session';
import { useSession } from '@/store/useSession';

import { Button } from './Button';
import { useWindowSize } from './styles';
import { TOUCH_TARGET } from './touchTarget';

/**
 * Each name is the key of a list of rows and also the end of the panel's test id, as in
 * `drawer-panel-main`.
 */
type Panel = 'main' | 'menu' | 'dashboard';

/**
 * `set` ties `name` to the glyphs of one icon font, so a name from the other font fails to
 * compile. The row renderer branches on the same field.
 */
type Icon =
  | { set: 'fa'; name: ComponentProps<typeof FontAwesome>['name'] }
  | { set: 'mdi'; name: ComponentProps<typeof MaterialCommunityIcons>['name'] };

/**
 * The label is also the React key when the rows are drawn, so it must be unique within its list. A
 * row without an icon starts with its label at the row's padding.
 */
type Row = { label: string; icon?: Icon; onPress: () => void };

/**
 * Only closing is asked of the drawer's handle; route changes go through `homeThen` and `goTo`.
 */
type DrawerNav = Pick<DrawerNavigationProp<ParamListBase>, 'closeDrawer'>;

/**
 * A failed share ends in an alert instead of a rejection, which lets the row start it without
 * awaiting it. A thrown value that is not an Error is shown as its string form.
 */
async function shareApp() {
  try {
    await shareMessage(` ${store.androidListing}`);
  } catch (error) {
    showAlert(error instanceof Error ? error.message : String(error));
  }
}

/** The drawer's panel: a head block with the session, and three panels of rows. */
export function DrawerMenu({ navigation }: { navigation: DrawerNav }) {
  const { width, vh, fontSize } = useWindowSize();
  // Only null counts as signed out. Rows, greeting and the dashboard fallback all hang on this one
  // flag, so they change together.
  const signedIn = useSession((s) => s.token !== null);
  // A stored profile is not trusted to hold text where a name should be.
  const name = useSession((s) => {
    const value: unknown = s.details?.name;
    // Missing details, a null name or a name such as 42 all give ''. The greeting then stands
    // above a line holding just a space.
    return typeof value === 'string' ? value : '';
  });
  const photo = useSession((s) => s.photo);
  // This is the list last asked for; `panel` below is the one drawn. A sign-out does not reset it,
  // so 'dashboard' is shown again after a new sign-in unless another list was picked or the
  // component was mounted anew.
  const [chosen, setChosen] = useState<Panel>('main');
  // The dashboard panel belongs to a signed-in session; a sign-out anywhere falls back to the main panel.
  const panel: Panel = chosen === 'dashboard' && !signedIn ? 'main' : chosen;

  // The initialiser runs once, so one animated value lasts as long as the component. It starts at
  // 0, which puts the first list in place without a slide.
  const [offset] = useState(() => new Animated.Value(0));
  // Marks the effect's run on mount, which must not animate: opening with a slide is meant for a
  // change of list.
  const first = useRef(true);
  useEffect(() => {
    if (first.current) {
      first.current = false;
      return;
    }
    // The main list comes from the left and the other two from the right, like going back and
    // forward. With a width of 400 the start is -400 or 400, and the slide to 0 takes 100 ms. The
    // jump must come before the timing, which animates from the current value. As `width` is a
    // dependency, resizing the window replays the slide.
    offset.setValue(panel === 'main' ? -width : width);
    // The native driver has no counterpart in a browser, so the animation runs in JavaScript
    // there.
    Animated.timing(offset, { toValue: 0, duration: 100, useNativeDriver: !isWeb }).start();
  }, [panel, offset, width]);

  const close = () => navigation.closeDrawer();
  // Returns a handler instead of navigating at once, so it can be called while the rows are being
  // built. When pressed, it requests the route first and closes the drawer after.
  const to = (target: RouteName) => () => {
    homeThen(target);
    close();
  };

  // Built anew on each render, so the rows follow the session. The Record type makes the compiler
  // demand a list for every panel name.
  const rows: Record<Panel, Row[]> = {
    main: [
      { label: 'Home', icon: { set: 'fa', name: 'home' }, onPress: to('Home') },
      { label: 'Menu', icon: { set: 'mdi', name: 'menu-open' }, onPress: () => setChosen('menu') },
      ...(signedIn
        ? [
            {
              label: 'Dashboard',
              icon: { set: 'mdi', name: 'menu-open' },
              // The row exists only with a session, in step with the fallback above that turns
              // 'dashboard' into 'main' without one.
              onPress: () => setChosen('dashboard'),
            } as Row,
          ]
        : []),
      { label: 'Downloads', icon: { set: 'fa', name: 'download' }, onPress: to('Downloads') },
      { label: 'About us', icon: { set: 'fa', name: 'phone' }, onPress: to('Aboutus') },
      { label: 'Contact us', icon: { set: 'fa', name: 'list' }, onPress: to('ContactUs') },
      { label: 'Privacy Policy', icon: { set: 'fa', name: 'hourglass-half' }, onPress: to('Home') },
      { label: 'Terms and Condition', icon: { set: 'fa', name: 'book' }, onPress: to('Home') },
      {
        label: 'Share App',
        icon: { set: 'fa', name: 'share-alt' },
        onPress: () => void shareApp(),
      },
      {
        label: 'Rate us',
        icon: { set: 'fa', name: 'star' },
        onPress: () => void openUrl(store.androidListing, 'rate us'),
      },
      signedIn
        ? {
            label: 'Log out',
            icon: { set: 'fa', name: 'sign-out' },
            onPress: () => void logOutDispatch(dispatch),
          }
        : {
            label: 'Sign In',
            icon: { set: 'fa', name: 'sign-in' },
            onPress: () => homeThen('Profile'),
          },
    ],
    menu: [
      { label: 'Back', icon: { set: 'fa', name: 'arrow-left' }, onPress: () => setChosen('main') },
      { label: 'Popular Courses', onPress: to('AllPopularCourses') },
      { label: 'Exam Hall', onPress: to('AllExamHallPremium') },
      { label: 'E-Book', onPress: to('AllEBook') },
      { label: 'Video Courses', onPress: to('AllVideoCourses') },
      { label: 'Youtube', onPress: to('YoutubeList') },
      { label: 'Free Exams', onPress: to('FreeExamHallDetails') },
      { label: 'Exam Results', onPress: to('FreeExamResult') },
      { label: 'Study Materials', onPress: to('AllStudyMaterials') },
      { label: 'Syllabus', onPress: to('AllSyllabus') },
      { label: 'Tutors', onPress: to('AllTutorsScreen') },
      { label: 'Manual Bookings', onPress: to('Home') },
    ],
    dashboard: [
      { label: 'Back', icon: { set: 'fa', name: 'arrow-left' }, onPress: () => setChosen('main') },
      { label: 'Profile', onPress: to('Profile') },
      { label: 'Bookings', onPress: to('Bookings') },
      { label: 'My Classroom', onPress: to('MyClassRoom') },
      { label: 'Video Booking', onPress: to('VideoBookings') },
      { label: 'E-Book Bookings', onPress: to('EbookBookings') },
      { label: 'Exam Hall', onPress: to('ExamHall') },
      {
        label: 'Logout',
        // Home is requested before the log-out starts. The log-out is not awaited, so the drawer
        // closes without waiting for it to finish.
        onPress: () => {
          homeThen('Home');
          void logOutDispatch(dispatch);
          close();
        },
      },
    ],
  };

  // The circle grows with the window height but never drops below the touch target, because it is
  // a button. Half of this size as the radius makes it round.
  const circle = Math.max(vh(10), TOUCH_TARGET);
  const iconSize = vh(1.8);
  const greeting = signedIn ? 'Welcome' : 'Welcome user';
  // Signed in or not, the press goes to the same Profile route; only the words differ.
  const action = signedIn ? 'View Profile' : 'Sign in to Kestrova Class';
  // The drawer's own handle cannot reach the stack's routes; the container's can.
  const openProfile = () => goTo(navigationRef, 'Profile');

  // The slide moves only the view inside the ScrollView, so the head block stays still while the
  // lists change.
  return (
    <View style={styles.fill}>
      <View style={styles.strip} />
      <View style={[styles.head, { height: vh(25) }]}>
        <Button
          label="View Profile"
          onPress={openProfile}
          style={[styles.circle, { width: circle, height: circle, borderRadius: circle / 2 }]}
        >
          {photo ? (
            <Image
              source={{ uri: imageUrl + photo }}
              style={{ width: circle, height: circle, borderRadius: circle / 2 }}
            />
          ) : (
            <FontAwesome
              name="user"
              size={circle * 0.6}
              color={colorMidBlue}
              testID="drawer-user-glyph"
            />
          )}
        </Button>
        <Button
          label={signedIn ? `${greeting} ${name} ${action}` : `${greeting} ${action}`}
          onPress={openProfile}
          style={styles.headText}
        >
          {/* Each line ends in a space, so that in a browser the visible text reads as the label
              does (the lines are elements of their own there, joined with nothing between). */}
          <Text style={[styles.welcome, { fontSize: fontSize(2) }]}>{`${greeting} `}</Text>
          {signedIn ? (
            // However long the name, it keeps to one line, so "View Profile" stays in view.
            <Text
              testID="drawer-name"
              numberOfLines={1}
              ellipsizeMode="tail"
              style={[styles.welcome, { fontSize: fontSize(2) }]}
            >
              {`${name} `}
            </Text>
          ) : null}
          <Text numberOfLines={1} style={styles.sub}>
            {`${action}  `}
            <FontAwesome name="edit" size={vh(1.6)} color={colorWhite} />
          </Text>
        </Button>
      </View>
      <ScrollView style={{ height: vh(85) }} contentContainerStyle={styles.panel}>
        <Animated.View
          style={{ transform: [{ translateX: offset }] }}
          testID={`drawer-panel-${panel}`}
        >
          {rows[panel].map((row) => (
            <Button key={row.label} label={row.label} onPress={row.onPress} style={styles.row}>
              {row.icon ? (
                <View style={styles.icon}>
                  {row.icon.set === 'fa' ? (
                    <FontAwesome name={row.icon.name} size={iconSize} color={colorMidBlue} />
                  ) : (
                    <MaterialCommunityIcons
                      name={row.icon.name}
                      size={iconSize}
                      color={colorMidBlue}
                    />
                  )}
                </View>
              ) : null}
              <Text style={[styles.label, { fontSize: fontSize(1.4) }]}>{row.label}</Text>
            </Button>
          ))}
        </Animated.View>
      </ScrollView>
    </View>
  );
}

/**
 * The circle hides its overflow so that a square photo is cut to the round shape. The icon column
 * has a fixed width, so labels line up whatever the width of the glyph before them.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colorWhite },
  strip: { height: 40, backgroundColor: colorWhite },
  head: {
    backgroundColor: colorMidBlue,
    borderTopRightRadius: 30,
    borderBottomRightRadius: 30,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
  },
  circle: { backgroundColor: colorWhite, overflow: 'hidden', paddingHorizontal: 0 },
  // minWidth 0 lets the text column shrink to the block, so a long name is cut, not overflowing.
  headText: {
    flex: 1,
    minWidth: 0,
    alignItems: 'stretch',
    paddingHorizontal: 0,
    marginLeft: 12,
  },
  welcome: { color: colorWhite, fontWeight: 'bold' },
  sub: { color: colorWhite, marginTop: 6 },
  panel: { backgroundColor: colorWhite, paddingBottom: 24 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-start',
    paddingVertical: 12,
    paddingHorizontal: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colorDivider,
  },
  icon: { width: 28 },
  label: { fontWeight: 'bold', color: colorTextGrey },
});
