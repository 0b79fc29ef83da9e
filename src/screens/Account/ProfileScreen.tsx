/*
 * Shows the sign-in form or the signed-in student's account, depending on the session token.
 * ProfileScreen reads the token and mounts SignedInProfile under it as key; that component loads
 * the dashboard and holds one panel value, which picks both the content and the open dialog. Rows
 * of the main panel set the value, while the detail bar and the dialogs' buttons set it back to
 * 'main'. Logging out goes through the store only: the token becomes null and the form takes the
 * place of the account.
 */
import { StatusBar } from 'expo-status-bar';
import { useCallback, useState, type ComponentProps, type ReactNode } from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type ImageSourcePropType,
} from 'react-native';

import {
  colorBorder,
  colorErrorRed,
  colorInputBorder,
  colorLightBlue,
  colorMidBlue,
  colorTextDark,
  colorTextFaint,
  colorTextMuted,
  colorWhite,
} from '@/theme/colors';
import type { DashboardUser } from '@/api/records/account';
import { imageUrl } from '@/config/settings';
import { Button } from '@/components/Button';
import { Dialog } from '@/components/Dialog';
import { LoadFailed } from '@/components/LoadFailed';
import { LoadingIndicator } from '@/components/LoadingIndicator';
import { ScreenFrame } from '@/components/ScreenFrame';
import { TitleHeader } from '@/components/TitleHeader';
import { FontAwesome } from '@/components/icons';
import { useSharedStyles, useWindowSize } from '@/components/styles';
import { TOUCH_TARGET } from '@/components/touchTarget';
import { useProfileDashboard } from '@/data/account';
import { images } from '@/images';
import { formatDate } from '@/lib/dates';
import { goTo, type AppNavigation } from '@/navigation/navigate';
import type { ScreenProps } from '@/navigation/routeParams';
import { logOutDispatch } from '@/store/persistence';
import { dispatch } from '@/store/session';
import { useSession } from '@/store/useSession';

import { RETURN_DELAY_MS } from './returnDelay';
import { SignInForm } from './SignInForm';
import { useTimeout } from './useTimeout';

/**
 * 'logout' and 'delete' are not content of their own: they open a dialog while the main panel
 * stays rendered behind it. 'enhancement' is reached from the row titled "Emplacement".
 */
type Panel = 'main' | 'information' | 'enhancement' | 'dashboard' | 'logout' | 'delete';

/** A value of the answer as text: numbers and texts as given, lists joined, nothing for null. */
function shown(value: unknown): string {
  // A missing field leaves its place blank instead of printing "null" or "undefined".
  if (value === null || value === undefined) return '';
  // Each item goes through the same rules, so ['a', 3] becomes "a, 3" and a nested list is
  // flattened into the text. This test must come before the object test, because typeof also gives
  // 'object' for an array.
  if (Array.isArray(value)) return value.map(shown).join(', ');
  // Without this an unexpected object would print as "[object Object]".
  if (typeof value === 'object') return '';
  // Zero and false are values, not gaps: 0 shows as "0".
  return String(value);
}

/**
 * `Profile`: the sign-in form for a guest; for a signed-in student the account as the dashboard path
 * reports it, with three detail panels. The dashboard is requested once when the signed-in face first
 * shows: when the route opens signed in, or when the student signs in (or registers) while it is
 * open. Coming back to the route from one above asks for nothing again. When the session ends (a
 * sign-out, or the platform no longer accepting the token) the route turns into the sign-in form.
 */
export function ProfileScreen({ navigation }: ScreenProps<'Profile'>) {
  // The token alone decides the face, and null means a guest.
  const token = useSession((s) => s.token);

  // One second after a sign-in on the form, go back to the route the student came from.
  const schedule = useTimeout();
  // The timer belongs to this component and not to the form, because the form unmounts as soon as
  // the token is set, while this component stays mounted through the change of face.
  const returnSoon = useCallback(() => {
    schedule(() => {
      // Both conditions are tested when the timer fires, not when it is set: within the delay the
      // student may have opened another route, and a route at the bottom of the stack has nothing
      // to go back to. In those cases the signed-in face simply stays.
      if (navigation.isFocused() && navigation.canGoBack()) navigation.goBack();
    }, RETURN_DELAY_MS);
  }, [navigation, schedule]);

  // The hooks above run before this early return, so their order is the same for a guest and for a
  // student.
  if (token === null) {
    return (
      <ScreenFrame
        header={<TitleHeader Title="Profile" navigation={navigation} />}
        style={styles.body}
      >
        <SignInForm navigation={navigation} onSignedIn={returnSoon} />
      </ScreenFrame>
    );
  }
  // A new session is a new face: its own load, never the previous student's answer.
  return <SignedInProfile key={token} navigation={navigation} />;
}

/**
 * Lives exactly as long as one token. The key on it forces a remount for a new session, so the
 * panel starts at 'main' again and the dashboard hook starts with a new component instance.
 */
function SignedInProfile({ navigation }: { navigation: AppNavigation }) {
  const { vh, fontSize, lineHeightFor } = useWindowSize();
  const dashboard = useProfileDashboard();
  // Kept as local state, which survives while another route lies on top. A student who comes back
  // from the student dashboard finds the same detail panel open.
  const [panel, setPanel] = useState<Panel>('main');
  const toMain = () => setPanel('main');
  const data = dashboard.data;
  // Undefined until an answer is there; the branches below use this as the sign that nothing can
  // be shown yet.
  const user = data?.user;
  // Each level may be absent. The counts are then undefined and their rows stay blank, whereas a
  // count of zero shows as "0".
  const course = data?.dashboard?.course;

  let content: ReactNode = null;
  // The user is tested before the status, so once an answer is held it stays on screen whatever
  // the status says. Status only chooses between the failure note with its retry and the loading
  // indicator.
  if (user === undefined) {
    // Nothing below the header until the answer is there; a failed load says so.
    content =
      dashboard.status === 'failed' ? (
        <LoadFailed what="profile" onRetry={dashboard.retry} />
      ) : (
        <LoadingIndicator />
      );
  } else if (panel === 'information') {
    // The values go in raw; DetailPanel turns them into text. The leading spaces of the bar title
    // set it off from the arrow and are trimmed for the accessible name.
    content = (
      <DetailPanel
        barTitle="  My Information"
        heading="Personal Details"
        status={user.status}
        onBack={toMain}
        rows={[
          ['User Name', user.name],
          ['User ID', user.id],
          ['User Email', user.email],
          ['User Contact', user.contact],
        ]}
      />
    );
  } else if (panel === 'enhancement') {
    // The address is assembled here, so each part passes through shown first: a null would
    // otherwise appear as the word "null" inside the template. "Kaski" and "Gandaki Province" give
    // "Kaski, Gandaki Province". Interests may be a list, which is joined with commas later.
    content = (
      <DetailPanel
        barTitle="  Enhancement"
        heading="Transactions Panel"
        status={user.status}
        onBack={toMain}
        rows={[
          ['Address', `${shown(user.district_city)}, ${shown(user.provience)}`],
          ['Role', user.role],
          ['Last Login', user.last_login],
          ['User Interest', user.interests],
        ]}
      />
    );
  } else if (panel === 'dashboard') {
    // The only detail panel with a child: the button follows the rows inside the same card. It
    // leaves the panel value alone, so the return from the student dashboard lands here again.
    content = (
      <DetailPanel
        barTitle="  Dashboard"
        heading="Transactions Panel"
        status={user.status}
        onBack={toMain}
        rows={[
          ['Approved', course?.approved],
          ['Classroom', course?.classroom],
          ['Pending', course?.pending],
          ['Total', course?.total],
        ]}
      >
        <Button
          label="Go To Dashboard"
          variant="filled"
          color={colorMidBlue}
          onPress={() => goTo(navigation, 'StudentDashboard')}
          style={[styles.dashboardButton, { paddingVertical: vh(1.4), marginTop: vh(2) }]}
          textStyle={{ fontSize: fontSize(1.9), lineHeight: lineHeightFor(2.5, 1.9) }}
        />
      </DetailPanel>
    );
  } else {
    // Reached for 'main' and also for 'logout' and 'delete', which keeps the rows rendered behind
    // an open dialog.
    content = <MainPanel user={user} onChoose={setPanel} />;
  }

  // The title header belongs to 'main' alone, since the detail panels bring their own bar.
  // Whenever it is absent the scroll area grows from vh(86) to vh(93). Both dialogs stay in the
  // tree all the time and take their visibility from the panel value, so at most one can be open.
  return (
    <ScreenFrame
      header={panel === 'main' ? <TitleHeader Title="Profile" navigation={navigation} /> : null}
      style={styles.body}
    >
      <StatusBar style="light" />
      <ScrollView
        style={{ height: vh(panel === 'main' ? 86 : 93) }}
        contentContainerStyle={{ paddingBottom: vh(3) }}
      >
        {content}
      </ScrollView>
      <Dialog
        visible={panel === 'logout'}
        title="Log out"
        text="Do you want to log out of Kestrova Class on this device?"
        onBack={toMain}
        buttons={[
          { label: 'Cancel', onPress: toMain, color: colorMidBlue },
          {
            label: 'Log out',
            color: colorErrorRed,
            // The panel is reset first because a completed log-out sets the token to null and
            // unmounts this component. The promise is not awaited; the change of face follows from
            // the store, not from this handler.
            onPress: () => {
              toMain();
              void logOutDispatch(dispatch);
            },
          },
        ]}
      />
      <Dialog
        visible={panel === 'delete'}
        title="Delete account"
        text="Your account cannot be deleted from the app. Please contact us to have your Kestrova account and all its data removed."
        onBack={toMain}
        buttons={[
          { label: 'Cancel', onPress: toMain, color: colorMidBlue },
          {
            label: 'Contact us',
            // The dialog is closed before navigating, as this route stays mounted below ContactUs
            // and would otherwise still have the dialog open on return.
            onPress: () => {
              toMain();
              goTo(navigation, 'ContactUs');
            },
          },
        ]}
      />
    </ScreenFrame>
  );
}

/**
 * Either a bundled picture or a coloured font glyph. The presence of the 'picture' key tells them
 * apart, and the same check narrows the type where the row is drawn.
 */
type RowIcon =
  | { picture: ImageSourcePropType }
  | { glyph: ComponentProps<typeof FontAwesome>['name']; color: string };

/**
 * Holds no state: it draws the given user and reports the chosen row's panel through onChoose,
 * which is the parent's state setter.
 */
function MainPanel({ user, onChoose }: { user: DashboardUser; onChoose: (panel: Panel) => void }) {
  const { vw, vh, fontSize } = useWindowSize();
  const shared = useSharedStyles();
  // One diameter drives the frame, the photo and the fallback glyph. At 80, the radius is 40 and
  // the glyph 48.
  const circle = vw(20);
  // The order here is the order on screen. Titles serve as React keys and so must stay unique.
  // Title and subtitle together form the button's accessible name, by which the tests find the
  // rows, so a change of wording has to be made there too. A row without a colour gets the dark
  // text colour.
  const rows: { icon: RowIcon; title: string; subtitle: string; panel: Panel; color?: string }[] = [
    {
      icon: { picture: images.information },
      title: 'My Information',
      subtitle: 'View my personal details',
      panel: 'information',
    },
    {
      icon: { picture: images.emplacement },
      title: 'Emplacement',
      subtitle: 'View my intented area',
      panel: 'enhancement',
    },
    {
      icon: { picture: images.dashboard2 },
      title: 'Dashboard',
      subtitle: 'View my transation panels',
      panel: 'dashboard',
    },
    {
      icon: { picture: images.logout2 },
      title: 'Log out',
      subtitle: 'Logout of kestrovaclass app',
      panel: 'logout',
    },
    {
      icon: { glyph: 'trash', color: colorErrorRed },
      title: 'Delete account',
      subtitle: 'Delete and remove all data of kestrova account',
      panel: 'delete',
      color: colorErrorRed,
    },
  ];
  // A null, missing or empty photo falls to the glyph, under a different label. Otherwise the path
  // is appended to imageUrl with nothing in between, so the base must already end where the path
  // begins. In the date texts the line break is part of the string, which makes caption and date
  // one text of two lines.
  return (
    <View>
      <View
        style={[
          styles.head,
          { paddingVertical: vh(3), borderBottomLeftRadius: vw(8), borderBottomRightRadius: vw(8) },
        ]}
      >
        <View style={[styles.circle, { width: circle, height: circle, borderRadius: circle / 2 }]}>
          {user.photo ? (
            <Image
              accessibilityRole="image"
              accessibilityLabel="Profile picture"
              source={{ uri: imageUrl + user.photo }}
              style={{ width: circle, height: circle, borderRadius: circle / 2 }}
            />
          ) : (
            <View accessibilityRole="image" accessibilityLabel="No profile picture">
              <FontAwesome name="user" size={circle * 0.6} color={colorMidBlue} />
            </View>
          )}
        </View>
        <View style={[styles.pill, { marginVertical: vh(1.2) }]}>
          <FontAwesome name="check" size={vh(1.6)} color={colorMidBlue} />
          <Text numberOfLines={1} style={[styles.pillText, { fontSize: fontSize(1.6) }]}>
            {shown(user.status)}
          </Text>
        </View>
        <Text style={[styles.white, styles.centered, { fontSize: fontSize(2.2) }]}>
          {shown(user.name)}
        </Text>
        <Text style={[styles.white, styles.centered, styles.bold, { fontSize: fontSize(1.8) }]}>
          {shown(user.contact)}
        </Text>
        <Text style={[styles.white, styles.centered, styles.bold, { fontSize: fontSize(1.8) }]}>
          {shown(user.email)}
        </Text>
      </View>

      <View
        style={[
          styles.card,
          shared.shadowStyle,
          styles.halves,
          { marginTop: vh(2), padding: vh(1.5) },
        ]}
      >
        <Text style={[styles.dateText, { fontSize: fontSize(1.7) }]}>
          {'Created at :\n'}
          {formatDate(user.created_at)}
        </Text>
        <Text style={[styles.dateText, { fontSize: fontSize(1.7) }]}>
          {'Modified at:\n'}
          {formatDate(user.updated_at)}
        </Text>
      </View>

      <View style={[styles.card, shared.shadowStyle, { marginTop: vh(2) }]}>
        {rows.map((row) => (
          <Button
            key={row.title}
            // The name holds both visible lines, as a screen reader and voice control expect.
            label={`${row.title}, ${row.subtitle}`}
            onPress={() => onChoose(row.panel)}
            style={[styles.row, { paddingVertical: vh(1.4), paddingHorizontal: vw(4) }]}
          >
            {'picture' in row.icon ? (
              <Image
                source={row.icon.picture}
                resizeMode="contain"
                style={{ width: vh(4), height: vh(4) }}
              />
            ) : (
              <View style={[styles.center, { width: vh(4), height: vh(4) }]}>
                <FontAwesome name={row.icon.glyph} size={vh(3)} color={row.icon.color} />
              </View>
            )}
            <View style={[styles.grow, styles.shrinkable, { marginHorizontal: vw(4) }]}>
              <Text
                style={[
                  styles.bold,
                  { fontSize: fontSize(1.8), color: row.color ?? colorTextDark },
                ]}
              >
                {/* A space between title and subtitle, as the label has, for the browser's text. */}
                {`${row.title} `}
              </Text>
              <Text style={[shared.smallNormalText, styles.subtitle]}>{row.subtitle}</Text>
            </View>
            <FontAwesome name="chevron-right" size={vh(1.8)} color={colorInputBorder} />
          </Button>
        ))}
      </View>
    </View>
  );
}

/**
 * Shared layout of the three detail panels: a bar that leads back, then a card with heading,
 * status pill, rows and optional children. It keeps no state, so what is shown depends on its
 * props alone.
 */
function DetailPanel({
  barTitle,
  heading,
  status,
  rows,
  onBack,
  children,
}: {
  /**
   * Shown with its leading spaces but announced without them: "  Dashboard" is found under the
   * label "Dashboard".
   */
  barTitle: string;
  heading: string;
  /**
   * Any value is accepted because it goes through shown; null leaves the pill with its check mark
   * and no word.
   */
  status: unknown;
  /**
   * Drawn in the given order. The label is also the React key and part of the test id, as in
   * "row-Total", so it must be unique within a panel. Values stay untyped and are converted when
   * drawn.
   */
  rows: [label: string, value: unknown][];
  /**
   * The panel cannot close itself; the parent has to change its panel value when this is called.
   */
  onBack: () => void;
  /**
   * Placed under the last row, inside the card.
   */
  children?: ReactNode;
}) {
  const { vw, vh, fontSize } = useWindowSize();
  const shared = useSharedStyles();
  return (
    <View>
      {/* A raw press target for its hint, which Button does not carry. */}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={barTitle.trim()}
        accessibilityHint="Back to the profile"
        onPress={onBack}
        style={[styles.bar, { height: vh(7), paddingHorizontal: vw(4) }]}
      >
        <FontAwesome name="arrow-left" size={vh(2.4)} color={colorWhite} />
        <Text
          numberOfLines={1}
          style={[styles.white, styles.bold, styles.shrinkable, { fontSize: fontSize(2) }]}
        >
          {barTitle}
        </Text>
      </Pressable>
      <View style={[styles.card, shared.shadowStyle, { marginTop: vh(2), padding: vh(2) }]}>
        <Text accessibilityRole="header" style={[styles.cardHeading, { fontSize: fontSize(2.2) }]}>
          {heading}
        </Text>
        <View style={[styles.pill, styles.pillOnCard, { marginVertical: vh(1.2) }]}>
          <FontAwesome name="check" size={vh(1.6)} color={colorWhite} />
          <Text
            numberOfLines={1}
            style={[styles.white, styles.shrinkable, { fontSize: fontSize(1.6) }]}
          >
            {`  ${shown(status)}`}
          </Text>
        </View>
        {rows.map(([label, value]) => (
          <View key={label} testID={`row-${label}`} style={{ marginTop: vh(1.5) }}>
            <View style={styles.labelLine}>
              <View style={[styles.tab, { height: vh(1.8) }]} />
              <Text style={[styles.label, { fontSize: fontSize(1.6) }]}>{label}</Text>
            </View>
            <Text style={[styles.value, { fontSize: fontSize(1.9) }]}>{shown(value)}</Text>
          </View>
        ))}
        {children}
      </View>
    </View>
  );
}

/**
 * Holds only what does not depend on the window; sizes from vh, vw and fontSize are added inline.
 * Later entries of a style array win, so pillOnCard must follow pill to replace its colour,
 * alignment and gap; the gap is 0 there because that text starts with two spaces. The zero
 * minWidth in shrinkable lets long text give way inside a row. The minHeight of bar keeps it
 * pressable where vh(7) comes out smaller than the touch target.
 */
const styles = StyleSheet.create({
  body: { backgroundColor: colorLightBlue },
  grow: { flex: 1 },
  shrinkable: { flexShrink: 1, minWidth: 0 },
  center: { justifyContent: 'center', alignItems: 'center' },
  white: { color: colorWhite },
  bold: { fontWeight: 'bold' },
  centered: { textAlign: 'center' },
  head: { backgroundColor: colorMidBlue, alignItems: 'center' },
  circle: {
    backgroundColor: colorWhite,
    justifyContent: 'center',
    alignItems: 'center',
    overflow: 'hidden',
  },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    backgroundColor: colorWhite,
    borderRadius: 999,
    paddingHorizontal: 12,
    paddingVertical: 4,
    alignSelf: 'center',
    maxWidth: '90%',
  },
  pillOnCard: { backgroundColor: colorMidBlue, alignSelf: 'flex-start', gap: 0 },
  pillText: { color: colorMidBlue, fontWeight: 'bold' },
  card: {
    backgroundColor: colorWhite,
    borderRadius: 10,
    width: '94%',
    alignSelf: 'center',
  },
  halves: { flexDirection: 'row', justifyContent: 'space-around' },
  dateText: { color: colorMidBlue, fontWeight: 'bold', textAlign: 'center' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-start',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colorBorder,
  },
  subtitle: { color: colorTextMuted },
  bar: {
    backgroundColor: colorMidBlue,
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: TOUCH_TARGET,
  },
  cardHeading: { color: colorMidBlue, fontWeight: 'bold' },
  labelLine: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  tab: { width: 4, backgroundColor: colorMidBlue, borderRadius: 2 },
  label: { color: colorTextFaint },
  value: { color: colorTextDark, marginTop: 2 },
  dashboardButton: { borderRadius: 8 },
});
