import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useRef, useState } from 'react';
import {
  FlatList,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type KeyboardTypeOptions,
} from 'react-native';

import { AllFetchGETWithoutAuth, AllFetchPOSTWithoutAuth } from '@/api/client';
import { colorLightBlue, colorMidBlue } from '@/api/colors';
import { commonApi } from '@/api/endpoints';
import { logFailure } from '@/api/logFailure';
import { BusyOverlay } from '@/components/BusyOverlay';
import { Dialog } from '@/components/Dialog';
import { TitleHeader } from '@/components/TitleHeader';
import { InputTextColor, useWindowSize } from '@/components/styles';
import { useMounted } from '@/components/useMounted';
import { goTo } from '@/navigation/navigate';
import type { StackParamList } from '@/navigation/routes';

import { FormField } from './FormField';
import { LogoBlock } from './LogoBlock';
import { PrimaryButton } from './PrimaryButton';
import { requestLogin, requestProfile, RETURN_DELAY_MS, storeSession } from './signIn';
import { useTimeout } from './useTimeout';

type Province = { id: number | string; name: string; districts: string[] };
type Course = { id: number | string; name: string };
type ProvincesAnswer = { proviences?: Province[] };
type CoursesAnswer = { data?: { data?: Course[] } };

type Picker = 'province' | 'district' | 'interest' | null;

const placeholderGrey = '#999';

/**
 * `SignUp`: creates a student account, then signs the new student in with the same e-mail and
 * password. Registration does not bind the device. The form checks nothing itself; the server does.
 */
export function SignUpScreen({ navigation }: NativeStackScreenProps<StackParamList, 'SignUp'>) {
  const { vw, vh } = useWindowSize();
  const isMounted = useMounted();
  const schedule = useTimeout();
  const running = useRef(false);
  const loaded = useRef(false);

  const [name, setName] = useState('');
  const [contact, setContact] = useState('');
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const [passwordVisible, setPasswordVisible] = useState(false);
  const [province, setProvince] = useState('');
  const [district, setDistrict] = useState('');
  const [interest, setInterest] = useState('');
  const [provinces, setProvinces] = useState<ProvincesAnswer>({});
  const [courses, setCourses] = useState<Course[]>([]);
  const [picker, setPicker] = useState<Picker>(null);
  const [errorPanel, setErrorPanel] = useState(false);
  const [busy, setBusy] = useState(false);

  useEffect(() => {
    if (loaded.current) return;
    loaded.current = true;
    AllFetchGETWithoutAuth<ProvincesAnswer>('/api/v1/proviences')
      .then((response) => {
        if (isMounted()) setProvinces(response.data ?? {});
      })
      .catch((error: unknown) => logFailure('provinces', error));
    AllFetchGETWithoutAuth<CoursesAnswer>(`${commonApi.AllPopularCourses}?per_page=100`)
      .then((response) => {
        const list = response.data?.data?.data;
        if (isMounted() && Array.isArray(list)) setCourses(list);
      })
      .catch((error: unknown) => logFailure('popular courses', error));
  }, [isMounted]);

  const provinceList = Array.isArray(provinces.proviences) ? provinces.proviences : [];
  const districts = provinceList.find((p) => p.name === province)?.districts ?? [];

  /** Registers, then signs in; true when the session was stored. */
  async function register(): Promise<boolean> {
    const body = {
      name,
      email,
      password,
      password_confirmation: confirmation,
      contact,
      district,
      provience: province,
      interests: interest,
    };
    try {
      await AllFetchPOSTWithoutAuth(commonApi.Register, body);
    } catch (error) {
      logFailure('registration', error);
      if (isMounted()) setErrorPanel(true);
      return false;
    }
    if (!isMounted()) return false;

    let login;
    try {
      login = await requestLogin(email, password);
    } catch (error) {
      logFailure('sign-in after registration', error);
      return false;
    }
    if (!isMounted()) return false;
    const timeLogin = Date.now();

    let profile;
    try {
      profile = await requestProfile(login.access_token);
    } catch (error) {
      logFailure('profile after registration', error);
      return false;
    }
    if (!isMounted()) return false;

    storeSession(login, profile, timeLogin);
    schedule(() => {
      if (navigation.isFocused() && navigation.canGoBack()) navigation.goBack();
    }, RETURN_DELAY_MS);
    return true;
  }

  async function onRegister() {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    let signedIn = false;
    try {
      signedIn = await register();
    } finally {
      // After a success the form stays one more second; it must not register a second time.
      if (!signedIn) running.current = false;
      if (isMounted()) setBusy(false);
    }
  }

  const field = (
    label: string,
    value: string,
    onChange: (text: string) => void,
    options: { keyboardType?: KeyboardTypeOptions; secret?: boolean; half?: boolean } = {},
  ) => (
    <FormField
      label={label}
      value={value}
      onChangeText={onChange}
      keyboardType={options.keyboardType ?? 'default'}
      placeholderTextColor={placeholderGrey}
      secret={
        options.secret
          ? { visible: passwordVisible, onToggle: () => setPasswordVisible((shown) => !shown) }
          : undefined
      }
      style={options.half ? styles.half : styles.full}
    />
  );

  const choice = (label: string, value: string, onPress: () => void, half: boolean) => (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={value === '' ? label : `${label}: ${value}`}
      onPress={onPress}
      style={[styles.box, styles.row, half ? styles.half : styles.full, { height: vh(6) }]}
    >
      <Text
        numberOfLines={1}
        style={[
          styles.input,
          styles.grow,
          { fontSize: vh(1.8), color: value === '' ? placeholderGrey : InputTextColor },
        ]}
      >
        {value === '' ? label : value}
      </Text>
      <MaterialCommunityIcons
        name="chevron-down"
        size={vh(2.6)}
        color="#666"
        style={styles.chevron}
      />
    </Pressable>
  );

  return (
    <View style={styles.fill}>
      <TitleHeader Title="Sign Up" navigation={navigation} />
      <View style={styles.grow}>
        <ScrollView
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={{ paddingBottom: vh(4) }}
        >
          <LogoBlock />
          <Text
            accessibilityRole="header"
            style={[styles.heading, { fontSize: vh(3.2), marginVertical: vh(2.5) }]}
          >
            Register now
          </Text>
          <View style={[styles.form, { paddingHorizontal: vw(5), gap: vh(1.6) }]}>
            <View style={styles.pair}>
              {field('Name', name, setName, { half: true })}
              {field('Contact Number', contact, setContact, { half: true })}
            </View>
            {field('email', email, setEmail, { keyboardType: 'email-address' })}
            <View style={styles.pair}>
              {field('Password', password, setPassword, { secret: true, half: true })}
              {field('Confirm Password', confirmation, setConfirmation, {
                secret: true,
                half: true,
              })}
            </View>
            <View style={styles.pair}>
              {choice('Province', province, () => setPicker('province'), true)}
              {choice(
                'District',
                district,
                () => setPicker(province === '' ? 'province' : 'district'),
                true,
              )}
            </View>
            {choice('Your Interest', interest, () => setPicker('interest'), false)}
          </View>
          <View style={{ marginTop: vh(3), gap: vh(2), alignItems: 'center' }}>
            <PrimaryButton label="Register" onPress={() => void onRegister()} />
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Already Have An Account Sign In"
              onPress={() => goTo(navigation, 'Profile')}
              style={styles.center}
            >
              <Text style={[styles.muted, { fontSize: vh(1.8) }]}>Already Have An Account</Text>
              <Text style={[styles.link, { fontSize: vh(2) }]}>Sign In</Text>
            </Pressable>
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
              <Text style={[styles.errorText, { fontSize: vh(1.9) }]}>
                Something Went Wrong. Please re-check your email.{' '}
              </Text>
            </View>
          </Pressable>
        ) : null}
        <BusyOverlay visible={busy} />
      </View>

      <ChoicePicker
        visible={picker === 'province'}
        title="Provience"
        choices={provinceList.map((p) => p.name)}
        chosen={province}
        width={50}
        maxListHeight={vh(64)}
        onChoose={setProvince}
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
        choices={courses.map((c) => c.name)}
        chosen={interest}
        boldChosen
        width={80}
        maxListHeight={vh(26)}
        onChoose={setInterest}
        onClose={() => setPicker(null)}
      />
    </View>
  );
}

/** A dialog listing one choice per row; tapping a row chooses it and closes the dialog. */
function ChoicePicker({
  visible,
  title,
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
  choices: string[];
  chosen: string;
  boldChosen?: boolean;
  width: number;
  maxListHeight: number;
  onChoose: (choice: string) => void;
  onClose: () => void;
}) {
  const { vh } = useWindowSize();
  return (
    <Dialog
      visible={visible}
      title={title}
      width={width}
      onBack={onClose}
      buttons={[{ label: 'Cancel', onPress: onClose }]}
    >
      <FlatList
        testID={`choices-${title}`}
        data={choices}
        keyExtractor={(item, index) => `${index}:${item}`}
        style={{ maxHeight: maxListHeight }}
        renderItem={({ item }) => {
          const selected = item === chosen;
          return (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={item}
              accessibilityState={{ selected }}
              onPress={() => {
                onChoose(item);
                onClose();
              }}
              style={[styles.choice, { paddingVertical: vh(1.2) }, selected ? styles.chosen : null]}
            >
              <Text style={[{ fontSize: vh(1.8) }, selected && boldChosen ? styles.bold : null]}>
                {item}
              </Text>
            </Pressable>
          );
        }}
      />
    </Dialog>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colorLightBlue },
  grow: { flex: 1 },
  center: { justifyContent: 'center', alignItems: 'center' },
  heading: { color: colorMidBlue, textAlign: 'center', fontFamily: 'BalsamiqSansBold' },
  form: { width: '100%' },
  pair: { flexDirection: 'row', justifyContent: 'space-between' },
  box: { backgroundColor: '#fff', borderRadius: 10, borderWidth: 1, borderColor: '#dadada' },
  row: { flexDirection: 'row', alignItems: 'center' },
  half: { width: '48.5%' },
  full: { width: '100%' },
  input: { flex: 1, paddingHorizontal: 12, color: InputTextColor },
  chevron: { paddingHorizontal: 8 },
  muted: { color: '#454545', textAlign: 'center' },
  link: { color: colorMidBlue, fontWeight: 'bold', textAlign: 'center' },
  bold: { fontWeight: 'bold' },
  errorLayer: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: '100%',
    backgroundColor: '#ffffff88',
    zIndex: 5,
  },
  errorBox: { backgroundColor: '#fff', borderRadius: 10, borderWidth: 1, borderColor: '#dadada' },
  errorText: { color: '#b30202', textAlign: 'center' },
  choice: {
    paddingHorizontal: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#dadada',
  },
  chosen: { backgroundColor: `${colorMidBlue}66` },
});
