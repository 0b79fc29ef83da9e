import type { ExpoConfig } from 'expo/config';
import { withAndroidManifest, type ConfigPlugin } from 'expo/config-plugins';

// Deployment values come from the environment at build time and reach the app through `extra`
// (read by src/config/settings.ts). Without KESTROVA_API_URL the build talks to the local sandbox and
// every value has a sandbox default; with it, the build is for a real platform and every value must
// be given: the build stops with the list of what is missing rather than send the SMS token, the
// YouTube key or a payment to the platform's own origin. Secrets have no committed value.
//
// Expo evaluates this file on its own (it cannot load another TypeScript file), so the settings
// table and its checks live here; `deploymentFromEnv` is pure and unit-tested.

/** How a value is checked when it is given. */
type Form =
  | 'origin' // scheme and host, no path and no trailing "/"
  | 'web address' // an http(s) address
  | 'link' // an address of any scheme (an app's own link such as fb://…)
  | 'phone' // international form with a leading "+" and dashes
  | 'digits'
  | 'country' // two letters
  | 'text'
  | 'secret'; // never repeated in a message

type Variable = { name: string; form: Form; meaning: string };

const v = (name: string, form: Form, meaning: string): Variable => ({ name, form, meaning });

/** Every deployment value: its key in `extra`, its environment variable, its form and meaning. */
export const deploymentVariables = {
  apiUrl: v('KESTROVA_API_URL', 'origin', "the platform's web origin, e.g. https://example.com"),
  wwwUrl: v('KESTROVA_WWW_URL', 'origin', 'the same origin in its www form'),
  smsHost: v('KESTROVA_SMS_HOST', 'origin', "the SMS gateway's origin (it serves /v2/sms/)"),
  smsToken: v('KESTROVA_SMS_TOKEN', 'secret', "the SMS gateway's token"),
  smsSender: v('KESTROVA_SMS_SENDER', 'text', 'the sender name registered with the SMS gateway'),
  youtubeHost: v('KESTROVA_YOUTUBE_HOST', 'origin', 'the YouTube Data API origin (/youtube/v3/…)'),
  youtubeEmbedHost: v('KESTROVA_YOUTUBE_EMBED_HOST', 'origin', "YouTube's embed pages (/embed/…)"),
  youtubeKey: v('KESTROVA_YOUTUBE_KEY', 'secret', 'the YouTube Data API key'),
  youtubeChannelId: v('KESTROVA_YOUTUBE_CHANNEL', 'text', "the platform's YouTube channel id"),
  storeVersionUrl: v('KESTROVA_STORE_VERSION_URL', 'web address', 'the store version lookup'),
  storeAndroid: v('KESTROVA_STORE_ANDROID', 'web address', "the app's Android store listing"),
  storeIos: v('KESTROVA_STORE_IOS', 'web address', "the app's iOS store listing"),
  storeCountry: v('KESTROVA_STORE_COUNTRY', 'country', 'the store country, e.g. np'),
  esewaHost: v('KESTROVA_ESEWA_HOST', 'origin', "eSewa's origin (it serves /epay/main)"),
  esewaMerchantCode: v('KESTROVA_ESEWA_MERCHANT', 'text', "the platform's eSewa merchant code"),
  khaltiScriptUrl: v('KESTROVA_KHALTI_SCRIPT', 'web address', 'the Khalti checkout script'),
  khaltiPublicKey: v('KESTROVA_KHALTI_KEY', 'text', "the platform's Khalti public key"),
  esewaWalletName: v('KESTROVA_ESEWA_WALLET_NAME', 'text', "the eSewa wallet's account name"),
  esewaWalletId: v('KESTROVA_ESEWA_WALLET_ID', 'digits', "the eSewa wallet's ID"),
  khaltiWalletName: v('KESTROVA_KHALTI_WALLET_NAME', 'text', "the Khalti wallet's account name"),
  khaltiWalletId: v('KESTROVA_KHALTI_WALLET_ID', 'digits', "the Khalti wallet's ID"),
  bank1Name: v('KESTROVA_BANK_1_NAME', 'text', 'the first bank account: bank name'),
  bank1Branch: v('KESTROVA_BANK_1_BRANCH', 'text', 'the first bank account: branch name'),
  bank1AccountName: v('KESTROVA_BANK_1_ACCOUNT_NAME', 'text', 'the first bank account: name'),
  bank1AccountNumber: v(
    'KESTROVA_BANK_1_ACCOUNT_NUMBER',
    'digits',
    'the first bank account: number',
  ),
  bank2Name: v('KESTROVA_BANK_2_NAME', 'text', 'the second bank account: bank name'),
  bank2Branch: v('KESTROVA_BANK_2_BRANCH', 'text', 'the second bank account: branch name'),
  bank2AccountName: v('KESTROVA_BANK_2_ACCOUNT_NAME', 'text', 'the second bank account: name'),
  bank2AccountNumber: v(
    'KESTROVA_BANK_2_ACCOUNT_NUMBER',
    'digits',
    'the second bank account: number',
  ),
  liveSupportMeeting: v('KESTROVA_MEETING_LINK', 'web address', 'the live-support meeting link'),
  viberCommunity: v('KESTROVA_VIBER_INVITE', 'web address', 'the Viber community invite link'),
  youtubeChannel: v('KESTROVA_YOUTUBE_CHANNEL_LINK', 'web address', 'the video channel page'),
  tiktok: v('KESTROVA_TIKTOK_LINK', 'web address', 'the TikTok profile'),
  instagram: v('KESTROVA_INSTAGRAM_LINK', 'web address', 'the Instagram profile'),
  facebookPage: v('KESTROVA_FACEBOOK_LINK', 'web address', 'the Facebook page'),
  facebookApp: v('KESTROVA_FACEBOOK_APP_LINK', 'link', "the Facebook app's link to the page"),
  twitter: v('KESTROVA_TWITTER_LINK', 'web address', 'the Twitter profile'),
  supportChatNumber: v('KESTROVA_SUPPORT_CHAT_NUMBER', 'digits', 'the WhatsApp support number'),
  headOfficeAddress: v('KESTROVA_HEAD_OFFICE_ADDRESS', 'text', "the head office's address"),
  headOfficeLandline: v('KESTROVA_HEAD_OFFICE_LANDLINE', 'phone', "the head office's landline"),
  headOfficeSupport1: v('KESTROVA_HEAD_OFFICE_SUPPORT_1', 'phone', 'head office support mobile 1'),
  headOfficeSupport2: v('KESTROVA_HEAD_OFFICE_SUPPORT_2', 'phone', 'head office support mobile 2'),
  headOfficeSales1: v('KESTROVA_HEAD_OFFICE_SALES_1', 'phone', 'head office sales mobile 1'),
  headOfficeSales2: v('KESTROVA_HEAD_OFFICE_SALES_2', 'phone', 'head office sales mobile 2'),
  headOfficeSales3: v('KESTROVA_HEAD_OFFICE_SALES_3', 'phone', 'head office sales mobile 3'),
  branchOfficeAddress: v('KESTROVA_BRANCH_OFFICE_ADDRESS', 'text', "the branch office's address"),
  branchOfficeLandline: v('KESTROVA_BRANCH_OFFICE_LANDLINE', 'phone', "the branch's landline"),
  branchOfficeSupport1: v('KESTROVA_BRANCH_OFFICE_SUPPORT_1', 'phone', 'branch support mobile 1'),
  branchOfficeSupport2: v('KESTROVA_BRANCH_OFFICE_SUPPORT_2', 'phone', 'branch support mobile 2'),
  branchOfficeSales1: v('KESTROVA_BRANCH_OFFICE_SALES_1', 'phone', 'branch sales mobile 1'),
  branchOfficeSales2: v('KESTROVA_BRANCH_OFFICE_SALES_2', 'phone', 'branch sales mobile 2'),
  branchOfficeSales3: v('KESTROVA_BRANCH_OFFICE_SALES_3', 'phone', 'branch sales mobile 3'),
};

/** Values that may be left out of any build, with what stands in for them on a real platform. */
export const optionalVariables = {
  // Which shipped pictures show a bank account (a key of the payment picture table; its logo is
  // the same key + "_logo"). A bank without pictures of its own shows the plain "bank" picture.
  bank1Picture: {
    ...v('KESTROVA_BANK_1_PICTURE', 'text', "the first bank's picture key"),
    otherwise: 'bank',
  },
  bank2Picture: {
    ...v('KESTROVA_BANK_2_PICTURE', 'text', "the second bank's picture key"),
    otherwise: 'bank',
  },
  // The sandbox's address, for a phone or a dev server that is not served by the sandbox (the
  // Android emulator reaches the computer at http://10.0.2.2:8080). Not used with a real platform.
  sandboxUrl: {
    ...v('KESTROVA_SANDBOX_URL', 'origin', "the sandbox's address (sandbox builds only)"),
    otherwise: '',
  },
};

export type Deployment = Record<
  keyof typeof deploymentVariables | keyof typeof optionalVariables,
  string
>;

/**
 * The values of a sandbox build. An empty address, or one that begins with "/", is on the sandbox:
 * the app puts the sandbox's origin before it when it runs (in a browser the origin that served it).
 * The secrets are placeholders; the sandbox accepts any value.
 */
export const sandboxDefaults: Deployment = {
  apiUrl: '',
  wwwUrl: '',
  smsHost: '',
  smsToken: 'sandbox-placeholder',
  smsSender: 'Kestrovaclass',
  youtubeHost: '',
  youtubeEmbedHost: '',
  youtubeKey: 'sandbox-placeholder',
  youtubeChannelId: 'UCkestrovaclass000000000',
  storeVersionUrl: '/store/version',
  // The store listings and the live-support meeting are the sandbox's stand-in pages.
  storeAndroid: '/__sandbox/store/android',
  storeIos: '/__sandbox/store/ios',
  storeCountry: 'np',
  esewaHost: '',
  esewaMerchantCode: 'EPAYTEST',
  khaltiScriptUrl: '/khalti/checkout.js',
  khaltiPublicKey: 'sandbox-placeholder',
  esewaWalletName: 'KESTROVA CLASS PVT. LTD.',
  esewaWalletId: '9851000010',
  khaltiWalletName: 'Kestrova Class Pvt. Ltd.',
  khaltiWalletId: '9851000011',
  bank1Name: 'Phewa Bank Limited',
  bank1Branch: 'Lakeside',
  bank1AccountName: 'Kestrova Class Pvt. Ltd.',
  bank1AccountNumber: '01901234567890',
  bank1Picture: 'phewaBank',
  bank2Name: 'Rara Bank Limited',
  bank2Branch: 'Putalisadak',
  bank2AccountName: 'Kestrova Class Pvt. Ltd.',
  bank2AccountNumber: '2340123456789',
  bank2Picture: 'raraBank',
  liveSupportMeeting: '/__sandbox/meeting/live-support',
  viberCommunity: 'https://invite.viber.com/?g2=AQKestrovaClass',
  youtubeChannel: 'https://www.youtube.com/@kestrovaclass',
  tiktok: 'https://www.tiktok.com/@kestrovaclass',
  instagram: 'https://www.instagram.com/kestrovaclass',
  facebookPage: 'https://www.facebook.com/kestrovaclass',
  facebookApp: 'fb://page/100000000000000',
  twitter: 'https://twitter.com/kestrovaclass',
  supportChatNumber: '9779800000000',
  headOfficeAddress: 'Putalisadak, Kathmandu 44600, Bagmati Province, Nepal',
  headOfficeLandline: '+977-1-5970000',
  headOfficeSupport1: '+977-9851000001',
  headOfficeSupport2: '+977-9851000002',
  headOfficeSales1: '+977-9851000003',
  headOfficeSales2: '+977-9851000004',
  headOfficeSales3: '+977-9851000005',
  branchOfficeAddress: 'Chipledhunga, Pokhara 33700, Gandaki Province, Nepal',
  branchOfficeLandline: '+977-61-590000',
  branchOfficeSupport1: '+977-9856000001',
  branchOfficeSupport2: '+977-9856000002',
  branchOfficeSales1: '+977-9856000003',
  branchOfficeSales2: '+977-9856000004',
  branchOfficeSales3: '+977-9856000005',
  sandboxUrl: '',
};

const formChecks: Record<Form, { test: (value: string) => boolean; wanted: string }> = {
  origin: {
    test: (value) => /^https?:\/\/[^\s/?#@\\]+$/i.test(value),
    wanted: 'an origin such as https://example.com (no path, no trailing "/")',
  },
  'web address': {
    test: (value) => /^https?:\/\/[^\s/?#@\\]+([/?#]\S*)?$/i.test(value),
    wanted: 'an http or https address',
  },
  link: { test: (value) => /^[a-z][a-z0-9+.-]*:\S+$/i.test(value), wanted: 'a link' },
  phone: {
    test: (value) => /^\+\d[\d-]*\d$/.test(value),
    wanted: 'a number in international form such as +977-1-5970000',
  },
  digits: { test: (value) => /^\d+$/.test(value), wanted: 'digits only' },
  country: { test: (value) => /^[a-z]{2}$/i.test(value), wanted: 'a two-letter country code' },
  text: { test: () => true, wanted: 'a text' },
  secret: { test: () => true, wanted: 'a text' },
};

/** A build's environment that cannot make a working build; the message names every fault. */
export class DeploymentError extends Error {
  override name = 'DeploymentError';
  constructor(
    readonly missing: string[],
    readonly invalid: string[],
  ) {
    const lines = [
      'KESTROVA_API_URL is set, so this build is for a real platform and needs every deployment value.',
    ];
    if (missing.length > 0) {
      lines.push('Missing:');
      for (const name of missing) lines.push(`  ${name}: ${meaningOf(name)}`);
    }
    if (invalid.length > 0) {
      lines.push('Not valid:');
      for (const name of invalid) lines.push(`  ${name}: must be ${wantedOf(name)}`);
    }
    if (missing.length === 0) lines[0] = 'Some deployment values are not valid.';
    super(lines.join('\n'));
  }
}

type AnyVariable = Variable & { otherwise?: string };
const allVariables = (): [keyof Deployment, AnyVariable][] => [
  ...(Object.entries(deploymentVariables) as [keyof Deployment, AnyVariable][]),
  ...(Object.entries(optionalVariables) as [keyof Deployment, AnyVariable][]),
];
const byName = (name: string) => allVariables().find(([, variable]) => variable.name === name)?.[1];
const meaningOf = (name: string) => byName(name)?.meaning ?? '';
const wantedOf = (name: string) => formChecks[byName(name)?.form ?? 'text'].wanted;

/**
 * The deployment values of a build from its environment. Without KESTROVA_API_URL: the sandbox
 * defaults, each replaced by its variable when given. With it: every value from its variable;
 * throws `DeploymentError` naming each missing one. A given value of the wrong form is refused in
 * both cases. Blank values count as missing.
 */
export function deploymentFromEnv(env: Record<string, string | undefined>): Deployment {
  const given = (name: string) => {
    const value = env[name]?.trim();
    return value === undefined || value === '' ? undefined : value;
  };
  const forPlatform = given(deploymentVariables.apiUrl.name) !== undefined;
  const values = { ...sandboxDefaults };
  const missing: string[] = [];
  const invalid: string[] = [];
  for (const [key, variable] of allVariables()) {
    const value = given(variable.name);
    if (value === undefined) {
      if (!forPlatform) continue;
      if (variable.otherwise === undefined) missing.push(variable.name);
      else values[key] = variable.otherwise;
      continue;
    }
    if (!formChecks[variable.form].test(value)) invalid.push(variable.name);
    values[key] = value;
  }
  if (forPlatform) values.sandboxUrl = '';
  if (missing.length > 0 || invalid.length > 0) throw new DeploymentError(missing, invalid);
  return values;
}

/**
 * Android permissions that libraries' config plugins ask for and the app never uses: the image
 * picker's microphone (video), the blob library's storage, download and network-state
 * permissions (the PDF viewer keeps its files in the app's own cache), and the template's
 * overlay window and vibration. The app asks for the camera (a photo of the payment slip) and the
 * internet, nothing more.
 */
export const unusedAndroidPermissions = [
  'android.permission.RECORD_AUDIO',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.DOWNLOAD_WITHOUT_NOTIFICATION',
  'android.permission.ACCESS_NETWORK_STATE',
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.VIBRATE',
];

/**
 * A sandbox build talks plain http to the sandbox on a computer, so its Android app allows
 * cleartext traffic, release builds included (only the template's debug manifest does otherwise).
 * A build for a real platform keeps Android's default: https only.
 */
const withSandboxCleartext: ConfigPlugin<{ sandbox: boolean }> = (config, { sandbox }) =>
  withAndroidManifest(config, (mod) => {
    const application = mod.modResults.manifest.application?.[0];
    if (application) {
      if (sandbox) application.$['android:usesCleartextTraffic'] = 'true';
      else delete application.$['android:usesCleartextTraffic'];
    }
    return mod;
  });

export default (): ExpoConfig => {
  const deployment = deploymentFromEnv(process.env);
  return withSandboxCleartext(config(deployment), { sandbox: deployment.apiUrl === '' });
};

function config(deployment: Deployment): ExpoConfig {
  return {
    name: 'Kestrova Class',
    slug: 'kestrova-class',
    scheme: 'kestrovaclass',
    version: '1.0.20',
    orientation: 'portrait',
    icon: './assets/icon.png',
    userInterfaceStyle: 'light',
    android: {
      package: 'com.kestrova.kestrovaclass',
      adaptiveIcon: { foregroundImage: './assets/adaptive-icon.png', backgroundColor: '#3490dc' },
      permissions: ['android.permission.CAMERA'],
      blockedPermissions: unusedAndroidPermissions,
    },
    ios: {
      bundleIdentifier: 'com.kestrova.kestrovaclass',
      supportsTablet: false,
      // Lets the support page ask whether the Facebook app can open its page link.
      infoPlist: { LSApplicationQueriesSchemes: ['fb'] },
    },
    web: { favicon: './assets/favicon.png', bundler: 'metro', output: 'single' },
    plugins: [
      'expo-secure-store',
      'expo-screen-orientation',
      'expo-font',
      'expo-status-bar',
      // Holds the app to its light look on Android (userInterfaceStyle).
      'expo-system-ui',
      [
        'expo-image-picker',
        {
          cameraPermission: 'Kestrova Class takes a photo of your payment slip.',
          microphonePermission: false,
        },
      ],
      '@config-plugins/react-native-blob-util',
      '@config-plugins/react-native-pdf',
    ],
    extra: deployment,
  };
}
