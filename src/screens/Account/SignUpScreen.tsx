/*
 * Shows the sign-up form, sends what was entered to the registration hook and reacts to how that
 * ends. The typed texts and the three choices are kept in the screen's state, and the choice
 * buttons set which picker dialog is open; a tapped row writes its name back and closes the
 * dialog. The district list is derived from the chosen province, so a province has to come first.
 * After a complete sign-in the screen goes back following a delay; a failed registration opens an
 * error panel, and a failure after it shows a notice pointing to the sign-in form.
 */
import { useState } from 'react';
import {
  FlatList,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type KeyboardTypeOptions,
} from 'react-native';

import {
  colorBorder,
  colorBusyOverlay,
  colorErrorRed,
  colorInputBorder,
  colorLightBlue,
  colorMidBlue,
  colorPlaceholder,
  colorTextGrey,
  colorWhite,
} from '@/theme/colors';
import { BusyOverlay } from '@/components/BusyOverlay';
import { Button } from '@/components/Button';
import { Dialog } from '@/components/Dialog';
import { LoadFailed } from '@/components/LoadFailed';
import { ScreenFrame } from '@/components/ScreenFrame';
import { TitleHeader } from '@/components/TitleHeader';
import { MaterialCommunityIcons } from '@/components/icons';
import { InputTextColor, useSharedStyles, useWindowSize } from '@/components/styles';
import { TOUCH_TARGET } from '@/components/touchTarget';
import { failedAt, useInterestCourses, useProvinces, useRegister } from '@/data/account';
import type { Load } from '@/data/useLoad';
import { goTo } from '@/navigation/navigate';
import type { ScreenProps } from '@/navigation/routeParams';

import { FormField } from './FormField';
import { LogoBlock } from './LogoBlock';
import { RETURN_DELAY_MS } from './returnDelay';
import { useFormButtonLook } from './useFormButtonLook';
import { useTimeout } from './useTimeout';

/**
 * One value for the three dialogs, so no two can be open together; null means none is open.
 */
type Picker = 'province' | 'district' | 'interest' | null;

/** Said when the account was created but the sign-in that follows could not be completed. */
export const notSignedInText =
  'Your account has been created, but you could not be signed in. Please sign in.';

/**
 * `SignUp`: creates a student account, then signs the new student in with the same e-mail and
 * password. Registration does not bind the device. The form checks nothing itself; the server does.
 */
export function SignUpScreen({ navigation }: ScreenProps<'SignUp'>) {
  const { vw, vh, fontSize } = useWindowSize();
  const shared = useSharedStyles();
  const schedule = useTimeout();
  const registration = useRegister();
  const formButton = useFormButtonLook();

  // No handler here empties the typed texts, so a refused attempt can be corrected and sent again.
  // They go out as they stand, empty ones included.
  const [name, setName] = useState('');
  const [contact, setContact] = useState('');
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  // Shared by both password fields, so either eye button shows or hides the two together.
  const [passwordVisible, setPasswordVisible] = useState(false);
  // An empty string stands for "nothing chosen" in these three; the buttons test for it to decide
  // between the label and the value.
  const [province, setProvince] = useState('');
  const [district, setDistrict] = useState('');
  const [interest, setInterest] = useState('');
  const [picker, setPicker] = useState<Picker>(null);
  // Covers a failure of the registration request itself; tapping the panel resets it.
  const [errorPanel, setErrorPanel] = useState(false);
  // The account exists, but the sign-in after it failed: the way on is the sign-in form.
  const [notSignedIn, setNotSignedIn] = useState(false);
  // After a success the form stays one more second; it must not register a second time.
  const [signedIn, setSignedIn] = useState(false);

  // Both lists are asked for each time the form opens.
  const provinces = useProvinces();
  const courses = useInterestCourses();
  // Falls back to an empty list while nothing has arrived. `ChoicePicker` relies on that: no rows
  // together with a failed load makes it offer a retry. The spelling `proviences` is the answer's
  // own.
  const provinceList = provinces.data?.proviences ?? [];
  // The first `data` belongs to the load, the other two are levels of the answer.
  const courseList = courses.data?.data.data ?? [];
  // Worked out on each render, so it follows the province without state of its own. With "Karnali
  // Province" chosen it holds that province's districts; before any choice no entry is found and
  // the list is empty.
  const districts = provinceList.find((p) => p.name === province)?.districts ?? [];

  /** A district belongs to its province: choosing another province clears it. */
  function chooseProvince(name: string) {
    // `province` still has this render's value here, so the new name is compared with the previous
    // choice. Going from "Gandaki Province" to "Karnali Province" empties the district, while
    // tapping "Gandaki Province" again leaves "Kaski" in place.
    if (name !== province) setDistrict('');
    setProvince(name);
  }

  // Starts the registration and sorts its result into three ends: return after a delay, error
  // panel, or the notice to sign in by hand.
  function onRegister() {
    // Covers the time between the sign-in and the return, when the request is over and the busy
    // overlay no longer marks it as running.
    if (signedIn) return;
    // Removes the notice of an earlier attempt, so it does not stand beside the result of this
    // one.
    setNotSignedIn(false);
    // These are the form's names; the request body uses others for some, such as `provience` for
    // `province` and `interests` for `interest`.
    const form = { name, email, password, confirmation, contact, district, province, interest };
    registration.run(form, {
      onSuccess: (outcome) => {
        // An outcome of another kind neither blocks the button nor leaves the screen.
        if (outcome.kind !== 'signedIn') return;
        // Set at once and not inside the timer, because it has to hold during the delay.
        setSignedIn(true);
        schedule(() => {
          // Checked when the delay ends, not when it starts: by then the student may have opened
          // another route, and going back would close that one. `canGoBack` covers a form with no
          // route beneath it.
          if (navigation.isFocused() && navigation.canGoBack()) navigation.goBack();
        }, RETURN_DELAY_MS);
      },
      // The failed step decides what is said. A server error on the registration opens the panel,
      // whereas the same error on the login or the profile comes after the account was made, so
      // asking to check the e-mail would mislead.
      onError: (error) =>
        failedAt(error, 'register') ? setErrorPanel(true) : setNotSignedIn(true),
    });
  }

  // A plain function called during render, not a component. A component declared here would be a
  // new type on each render, so React would remount the input and it would lose focus while
  // typing. Inside it, `name` is the end of the test id and hides the state of the same name.
  const field = (
    label: string,
    name: string,
    value: string,
    onChange: (text: string) => void,
    options: { keyboardType?: KeyboardTypeOptions; secret?: boolean; half?: boolean } = {},
  ) => (
    <FormField
      testID={`field-${name}`}
      label={label}
      value={value}
      onChangeText={onChange}
      keyboardType={options.keyboardType ?? 'default'}
      placeholderTextColor={colorInputBorder}
      secret={
        options.secret
          ? { visible: passwordVisible, onToggle: () => setPasswordVisible((shown) => !shown) }
          : undefined
      }
      style={options.half ? styles.half : styles.full}
    />
  );

  // Draws a button that looks like a text field. The label for screen readers carries both parts,
  // such as "District: Kaski", while the visible text shows the value alone, or the label in the
  // placeholder's colour when nothing is chosen. The height is the larger of `vh(6)` and
  // `TOUCH_TARGET`, so a low window does not shrink the box below the touch size.
  const choice = (
    label: string,
    name: string,
    value: string,
    onPress: () => void,
    half: boolean,
  ) => (
    <Button
      testID={`field-${name}`}
      label={value === '' ? label : `${label}: ${value}`}
      onPress={onPress}
      style={[
        styles.box,
        styles.row,
        styles.choiceBox,
        half ? styles.half : styles.full,
        { height: Math.max(vh(6), TOUCH_TARGET) },
      ]}
    >
      <Text
        numberOfLines={1}
        ellipsizeMode="tail"
        style={[
          styles.input,
          { fontSize: fontSize(1.8), color: value === '' ? colorInputBorder : InputTextColor },
        ]}
      >
        {value === '' ? label : value}
      </Text>
      <MaterialCommunityIcons
        name="chevron-down"
        size={vh(2.6)}
        color={colorPlaceholder}
        style={styles.chevron}
      />
    </Button>
  );

  // The error panel and the busy overlay follow the scroll view as siblings, so they lie over the
  // form and do not scroll with it. `keyboardShouldPersistTaps` lets a tap on a button work at
  // once while the keyboard is open, instead of just closing it. The district button opens the
  // province picker until a province is chosen, and its own picker gets no `load`, because its
  // rows come from the provinces already loaded.
  return (
    <ScreenFrame
      header={<TitleHeader Title="Sign Up" navigation={navigation} />}
      style={styles.body}
    >
      <View style={styles.grow}>
        <ScrollView
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={{ paddingBottom: vh(4) }}
        >
          <LogoBlock />
          <Text
            accessibilityRole="header"
            style={[styles.heading, { fontSize: fontSize(3.2), marginVertical: vh(2.5) }]}
          >
            Register now
          </Text>
          <View style={[styles.form, { paddingHorizontal: vw(5), gap: vh(1.6) }]}>
            <View style={[styles.pair, { gap: vw(3) }]}>
              {field('Name', 'name', name, setName, { half: true })}
              {field('Contact Number', 'contact', contact, setContact, { half: true })}
            </View>
            {field('email', 'email', email, setEmail, { keyboardType: 'email-address' })}
            <View style={[styles.pair, { gap: vw(3) }]}>
              {field('Password', 'password', password, setPassword, { secret: true, half: true })}
              {field('Confirm Password', 'confirm-password', confirmation, setConfirmation, {
                secret: true,
                half: true,
              })}
            </View>
            <View style={[styles.pair, { gap: vw(3) }]}>
              {choice('Province', 'province', province, () => setPicker('province'), true)}
              {choice(
                'District',
                'district',
                district,
                () => setPicker(province === '' ? 'province' : 'district'),
                true,
              )}
            </View>
            {choice('Your Interest', 'interest', interest, () => setPicker('interest'), false)}
          </View>
          <View style={{ marginTop: vh(3), gap: vh(2), alignItems: 'center' }}>
            {notSignedIn ? (
              <Text accessibilityRole="alert" style={[shared.normaltext, styles.notSignedIn]}>
                {notSignedInText}
              </Text>
            ) : null}
            <Button label="Register" onPress={onRegister} {...formButton} />
            <Button
              label="Already Have An Account Sign In"
              onPress={() => goTo(navigation, 'Profile')}
            >
              <Text style={[styles.muted, { fontSize: fontSize(1.8) }]}>
                {/* The space keeps the two lines apart in the browser's text, as in the label. */}
                {'Already Have An Account '}
              </Text>
              <Text style={[styles.link, { fontSize: fontSize(2) }]}>Sign In</Text>
            </Button>
          </View>
        </ScrollView>

        {errorPanel ? (
          <Pressable
            accessibilityRole="alert"
            accessibilityLabel="Something Went Wrong. Please re-check your email."
            accessibilityHint="Tap to close"
            onPress={() => setErrorPanel(false)}
            style={[styles.errorLayer, styles.center]}
          >
            <View style={[styles.errorBox, { width: vw(70), padding: vh(2.5) }]}>
              <Text style={[styles.errorText, { fontSize: fontSize(1.9) }]}>
                Something Went Wrong. Please re-check your email.{' '}
              </Text>
            </View>
          </Pressable>
        ) : null}
        <BusyOverlay visible={registration.pending} />
      </View>

      <ChoicePicker
        visible={picker === 'province'}
        title="Provience"
        what="provinces"
        load={provinces}
        choices={provinceList.map((p) => p.name)}
        chosen={province}
        width={50}
        maxListHeight={vh(64)}
        onChoose={chooseProvince}
        onClose={() => setPicker(null)}
      />
      <ChoicePicker
        visible={picker === 'district'}
        title="Districts"
        choices={districts}
        chosen={district}
        width={50}
        maxListHeight={vh(64)}
        onChoose={setDistrict}
        onClose={() => setPicker(null)}
      />
      <ChoicePicker
        visible={picker === 'interest'}
        title="Choose Your Subject of Interest"
        what="subjects"
        load={courses}
        choices={courseList.map((c) => c.name)}
        chosen={interest}
        boldChosen
        width={80}
        maxListHeight={vh(26)}
        onChoose={setInterest}
        onClose={() => setPicker(null)}
      />
    </ScreenFrame>
  );
}

/**
 * A dialog listing one choice per row; tapping a row chooses it and closes the dialog. When the list
 * it shows could not be loaded, it says so and offers to load it again instead of showing no rows.
 */
function ChoicePicker({
  visible,
  title,
  what,
  load,
  choices,
  chosen,
  boldChosen = false,
  width,
  maxListHeight,
  onChoose,
  onClose,
}: {
  visible: boolean;
  title: string;
  /** What the list holds, for the line shown when it could not be loaded. */
  what?: string;
  /**
   * Left out for a list that is not loaded by itself, as with the districts; the failure view is
   * then never shown.
   */
  load?: Pick<Load<unknown>, 'status' | 'retry'>;
  /**
   * Shown in the given order. Equal names may occur, as the row keys include the index.
   */
  choices: string[];
  /**
   * Compared with the rows by name; a value that is not in the list marks no row.
   */
  chosen: string;
  boldChosen?: boolean;
  width: number;
  /**
   * A ceiling, not a fixed height: a short list stays short and a longer one scrolls inside the
   * dialog.
   */
  maxListHeight: number;
  /**
   * Called with the row's name, also when that row is already the chosen one.
   */
  onChoose: (choice: string) => void;
  /**
   * Runs after a choice as well as on "Cancel" and on going back, so it must not undo the choice.
   */
  onClose: () => void;
}) {
  const { vh, fontSize } = useWindowSize();
  // Needs both conditions, so rows that are already there stay usable even if the status is
  // failed. With no rows and another status, such as while loading, the empty list is shown.
  const failed = load?.status === 'failed' && choices.length === 0;
  return (
    <Dialog
      visible={visible}
      title={title}
      width={width}
      onBack={onClose}
      buttons={[{ label: 'Cancel', onPress: onClose }]}
    >
      {failed && load ? (
        <LoadFailed what={what ?? 'choices'} onRetry={load.retry} />
      ) : (
        <FlatList
          testID={`choices-${title}`}
          accessibilityRole="radiogroup"
          accessibilityLabel={title}
          data={choices}
          keyExtractor={(item, index) => `${index}:${item}`}
          style={{ maxHeight: maxListHeight }}
          renderItem={({ item }) => {
            // Drives the checked state for screen readers and the row's background; the bold text
            // also needs `boldChosen`.
            const selected = item === chosen;
            return (
              <Pressable
                accessibilityRole="radio"
                accessibilityLabel={item}
                aria-checked={selected}
                onPress={() => {
                  // The choice is reported before the dialog is closed. React batches the state
                  // changes of one press, so the new value and the closed dialog appear in the
                  // same render.
                  onChoose(item);
                  onClose();
                }}
                style={[
                  styles.choice,
                  { paddingVertical: vh(1.2) },
                  selected ? styles.chosen : null,
                ]}
              >
                <Text
                  style={[{ fontSize: fontSize(1.8) }, selected && boldChosen ? styles.bold : null]}
                >
                  {item}
                </Text>
              </Pressable>
            );
          }}
        />
      )}
    </Dialog>
  );
}

/**
 * `errorLayer` is placed absolutely within the `grow` view, so it covers the form below the header
 * and catches taps meant for the fields. `minWidth: 0` lets long text be cut with an ellipsis
 * instead of pushing the chevron out or widening one half of a pair. `chosen` appends the alpha
 * digits 66, which is 102 of 255 or 40 percent, so `colorMidBlue` has to be a six-digit hex
 * colour.
 */
const styles = StyleSheet.create({
  body: { backgroundColor: colorLightBlue },
  grow: { flex: 1 },
  center: { justifyContent: 'center', alignItems: 'center' },
  heading: { color: colorMidBlue, textAlign: 'center', fontFamily: 'BalsamiqSansBold' },
  form: { width: '100%' },
  // Two fields side by side share the row equally; each may shrink below its content's width.
  pair: { flexDirection: 'row' },
  half: { flex: 1, minWidth: 0 },
  full: { alignSelf: 'stretch' },
  box: { backgroundColor: colorWhite, borderRadius: 10, borderWidth: 1, borderColor: colorBorder },
  row: { flexDirection: 'row', alignItems: 'center' },
  choiceBox: { justifyContent: 'flex-start', paddingHorizontal: 0 },
  input: { flex: 1, minWidth: 0, paddingHorizontal: 12, color: InputTextColor },
  chevron: { paddingHorizontal: 8, flexShrink: 0 },
  muted: { color: colorTextGrey, textAlign: 'center' },
  link: { color: colorMidBlue, fontWeight: 'bold', textAlign: 'center' },
  bold: { fontWeight: 'bold' },
  errorLayer: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: '100%',
    backgroundColor: colorBusyOverlay,
    zIndex: 5,
  },
  errorBox: {
    backgroundColor: colorWhite,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: colorBorder,
  },
  errorText: { color: colorErrorRed, textAlign: 'center' },
  notSignedIn: { color: colorErrorRed, textAlign: 'center', paddingHorizontal: 16 },
  choice: {
    minHeight: TOUCH_TARGET,
    justifyContent: 'center',
    paddingHorizontal: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colorBorder,
  },
  chosen: { backgroundColor: `${colorMidBlue}66` },
});
