import type { ExpoConfig } from 'expo/config';

// Deployment values come from the environment at build time; every default points at the local
// sandbox so that a fresh checkout runs end to end. Secrets have no committed default.
const env = process.env;
// Without a setting the browser build talks to the origin that served it (the sandbox, locally).
const origin = env.KESTROVA_API_URL ?? '';

const extra = {
  apiUrl: origin,
  wwwUrl: env.KESTROVA_WWW_URL ?? '',
  smsHost: env.KESTROVA_SMS_HOST ?? '',
  smsToken: env.KESTROVA_SMS_TOKEN ?? '',
  smsSender: env.KESTROVA_SMS_SENDER ?? 'Kestrovaclass',
  youtubeHost: env.KESTROVA_YOUTUBE_HOST ?? '',
  youtubeKey: env.KESTROVA_YOUTUBE_KEY ?? '',
  youtubeChannelId: env.KESTROVA_YOUTUBE_CHANNEL ?? 'UCkestrovaclass000000000',
  storeVersionUrl: env.KESTROVA_STORE_VERSION_URL ?? '',
  esewaHost: env.KESTROVA_ESEWA_HOST ?? '',
  esewaMerchantCode: env.KESTROVA_ESEWA_MERCHANT ?? 'EPAYTEST',
  khaltiScriptUrl: env.KESTROVA_KHALTI_SCRIPT ?? '',
  khaltiPublicKey: env.KESTROVA_KHALTI_KEY ?? '',
  storeAndroid: env.KESTROVA_STORE_ANDROID ?? '',
  storeIos: env.KESTROVA_STORE_IOS ?? '',
  viberCommunity: env.KESTROVA_VIBER_INVITE ?? '',
  liveSupportMeeting: env.KESTROVA_MEETING_LINK ?? '',
};

const config: ExpoConfig = {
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
  },
  ios: { bundleIdentifier: 'com.kestrova.kestrovaclass', supportsTablet: false },
  web: { favicon: './assets/favicon.png', bundler: 'metro', output: 'single' },
  plugins: [
    'expo-secure-store',
    'expo-screen-orientation',
    'expo-font',
    [
      'expo-image-picker',
      { cameraPermission: 'Kestrova Class takes a photo of your payment slip.' },
    ],
    '@config-plugins/react-native-blob-util',
    '@config-plugins/react-native-pdf',
  ],
  extra,
};

export default config;
