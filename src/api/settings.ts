import Constants from 'expo-constants';

// The one typed source of deployment values. They arrive through app.config.ts `extra`, which
// fills them from the environment at build time; defaults point at the local sandbox.
type Extra = Partial<Record<string, string>>;

const extra: Extra = (Constants.expoConfig?.extra as Extra | undefined) ?? {};

function setting(name: string, fallback: string): string {
  const value = extra[name];
  return typeof value === 'string' && value !== '' ? value : fallback;
}

// The local sandbox: on the web, the origin that served the app; on a phone or in tests, port 8080.
const local =
  typeof window !== 'undefined' &&
  typeof window.location?.origin === 'string' &&
  window.location.origin.startsWith('http')
    ? window.location.origin
    : 'http://localhost:8080';

// Without a configured origin the app talks to the local sandbox, which accepts any secret; a
// placeholder stands in there so that no real key is ever needed (or committed) for local use.
const sandboxSecret = extra.apiUrl ? '' : 'sandbox-placeholder';

/** The platform's web origin, without a trailing "/". */
export const apiUrl = setting('apiUrl', local);
/** The same origin in its www form; three requests are built on it. */
export const wwwUrl = setting('wwwUrl', apiUrl);
/** Base for pictures and files kept on the platform. */
export const imageUrl = `${apiUrl}/storage/`;

export const smsGateway = {
  endpoint: `${setting('smsHost', apiUrl)}/v2/sms/`,
  /** Secret: sent only to the gateway, never logged or shown. */
  token: setting('smsToken', sandboxSecret),
  sender: setting('smsSender', 'Kestrovaclass'),
};

export const youtube = {
  searchUrl: `${setting('youtubeHost', apiUrl)}/youtube/v3/search`,
  videosUrl: `${setting('youtubeHost', apiUrl)}/youtube/v3/videos`,
  embedBase: `${setting('youtubeHost', apiUrl)}/embed/`,
  /** Secret: sent only to the YouTube Data API, never logged. */
  key: setting('youtubeKey', sandboxSecret),
  channelId: setting('youtubeChannelId', 'UCkestrovaclass000000000'),
};

export const store = {
  versionUrl: setting('storeVersionUrl', `${apiUrl}/store/version`),
  androidListing: setting(
    'storeAndroid',
    'https://play.google.com/store/apps/details?id=com.kestrova.kestrovaclass',
  ),
  iosListing: setting('storeIos', 'https://apps.apple.com/np/app/kestrova-class/id0000000000'),
  country: 'np',
};

export const payments = {
  esewaHost: setting('esewaHost', apiUrl),
  esewaMerchantCode: setting('esewaMerchantCode', 'EPAYTEST'),
  khaltiScriptUrl: setting('khaltiScriptUrl', `${apiUrl}/khalti/checkout.js`),
  khaltiPublicKey: setting('khaltiPublicKey', ''),
};

/** Pictures kept on the platform's web origin (headers, tab bar, support tiles). */
export const webPictures = {
  logo: `${apiUrl}/images/logo.png`,
  logoWhite: `${apiUrl}/images/logo-white.png`,
  quote: `${apiUrl}/images/quote.png`,
  tabHomeActive: `${apiUrl}/images/tab-home-active.png`,
  tabHome: `${apiUrl}/images/tab-home.png`,
  tabTestActive: `${apiUrl}/images/tab-test-active.png`,
  tabTest: `${apiUrl}/images/tab-test.png`,
  tabClassroomActive: `${apiUrl}/images/tab-classroom-active.png`,
  tabClassroom: `${apiUrl}/images/tab-classroom.png`,
  tabDashboardActive: `${apiUrl}/images/tab-dashboard-active.png`,
  tabDashboard: `${apiUrl}/images/tab-dashboard.png`,
  support: `${apiUrl}/images/support.png`,
  notification: `${apiUrl}/images/notification.png`,
};

export const links = {
  viberCommunity: setting('viberCommunity', 'https://invite.viber.com/?g2=AQKestrovaClass'),
  liveSupportMeeting: setting('liveSupportMeeting', 'https://zoom.us/j/0000000000'),
  youtubeChannel: 'https://www.youtube.com/@kestrovaclass',
  tiktok: 'https://www.tiktok.com/@kestrovaclass',
  instagram: 'https://www.instagram.com/kestrovaclass',
  facebookPage: 'https://www.facebook.com/kestrovaclass',
  facebookApp: 'fb://page/100000000000000',
  twitter: 'https://twitter.com/kestrovaclass',
  whatsappChat: 'https://wa.me/',
  supportChatNumber: '9779800000000',
};

/**
 * The contact page's offices. Numbers are in international form ("+977-…") and are handed to the
 * dialler and the chat link exactly as written.
 */
export const contacts = {
  headOffice: {
    address: setting('headOfficeAddress', 'Putalisadak, Kathmandu 44600, Bagmati Province, Nepal'),
    landline: setting('headOfficeLandline', '+977-1-5970000'),
    support: [
      setting('headOfficeSupport1', '+977-9851000001'),
      setting('headOfficeSupport2', '+977-9851000002'),
    ],
    sales: [
      setting('headOfficeSales1', '+977-9851000003'),
      setting('headOfficeSales2', '+977-9851000004'),
      setting('headOfficeSales3', '+977-9851000005'),
    ],
  },
  branchOffice: {
    address: setting('branchOfficeAddress', 'Chipledhunga, Pokhara 33700, Gandaki Province, Nepal'),
    landline: setting('branchOfficeLandline', '+977-61-590000'),
    support: [
      setting('branchOfficeSupport1', '+977-9856000001'),
      setting('branchOfficeSupport2', '+977-9856000002'),
    ],
    sales: [
      setting('branchOfficeSales1', '+977-9856000003'),
      setting('branchOfficeSales2', '+977-9856000004'),
      setting('branchOfficeSales3', '+977-9856000005'),
    ],
  },
};
