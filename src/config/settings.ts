import type { Deployment } from '../../app.config';

import { appConfig } from './appConfig';

// The one typed source of deployment values. They arrive through app.config.ts `extra`, which
// fills them from the environment at build time (and refuses a build for a real platform that
// lacks one); a sandbox build carries the sandbox defaults.

const extra = (appConfig.extra ?? {}) as Partial<Deployment>;

function setting(name: keyof Deployment): string {
  const value = extra[name];
  if (typeof value !== 'string') {
    throw new Error(`The build carries no "${name}" setting: build it through app.config.ts.`);
  }
  return value;
}

// The sandbox's origin: the configured one, on the web the origin that served the app, and
// otherwise (a phone, tests) port 8080 of this machine.
const sandboxOrigin =
  setting('sandboxUrl') ||
  (typeof window !== 'undefined' &&
  typeof window.location?.origin === 'string' &&
  window.location.origin.startsWith('http')
    ? window.location.origin
    : 'http://localhost:8080');

/**
 * An address setting. A sandbox build leaves addresses empty or as paths beginning with "/": they
 * are on the sandbox. A build for a real platform has every address in full (app.config.ts checks).
 */
function address(name: keyof Deployment): string {
  const value = setting(name);
  return value === '' || value.startsWith('/') ? sandboxOrigin + value : value;
}

/** The platform's web origin, without a trailing "/". */
export const apiUrl = address('apiUrl');
/** The same origin in its www form; three requests are built on it. */
export const wwwUrl = address('wwwUrl');
/** Base for pictures and files kept on the platform. */
export const imageUrl = `${apiUrl}/storage/`;

export const smsGateway = {
  endpoint: `${address('smsHost')}/v2/sms/`,
  /** Secret: sent only to the gateway, never logged or shown. */
  token: setting('smsToken'),
  sender: setting('smsSender'),
};

export const youtube = {
  searchUrl: `${address('youtubeHost')}/youtube/v3/search`,
  videosUrl: `${address('youtubeHost')}/youtube/v3/videos`,
  embedBase: `${address('youtubeEmbedHost')}/embed/`,
  /** Secret: sent only to the YouTube Data API, never logged. */
  key: setting('youtubeKey'),
  channelId: setting('youtubeChannelId'),
};

export const store = {
  versionUrl: address('storeVersionUrl'),
  androidListing: address('storeAndroid'),
  iosListing: address('storeIos'),
  /** Two letters, e.g. "np". */
  country: setting('storeCountry'),
};

export const payments = {
  esewaHost: address('esewaHost'),
  esewaMerchantCode: setting('esewaMerchantCode'),
  khaltiScriptUrl: address('khaltiScriptUrl'),
  khaltiPublicKey: setting('khaltiPublicKey'),
};

export type WalletAccount = { accountName: string; walletId: string };

export type BankAccount = {
  bankName: string;
  branchName: string;
  accountName: string;
  accountNumber: string;
  /** A key of the payment picture table (`paymentImages`); the logo is the same key + "_logo". */
  picture: string;
};

/** Where a student pays by hand: the two wallets and the bank accounts, in the order shown. */
export const manualPayment: {
  esewa: WalletAccount;
  khalti: WalletAccount;
  banks: BankAccount[];
} = {
  esewa: { accountName: setting('esewaWalletName'), walletId: setting('esewaWalletId') },
  khalti: { accountName: setting('khaltiWalletName'), walletId: setting('khaltiWalletId') },
  banks: [
    {
      bankName: setting('bank1Name'),
      branchName: setting('bank1Branch'),
      accountName: setting('bank1AccountName'),
      accountNumber: setting('bank1AccountNumber'),
      picture: setting('bank1Picture'),
    },
    {
      bankName: setting('bank2Name'),
      branchName: setting('bank2Branch'),
      accountName: setting('bank2AccountName'),
      accountNumber: setting('bank2AccountNumber'),
      picture: setting('bank2Picture'),
    },
  ],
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
  featureBullet: `${apiUrl}/images/feature-bullet.png`,
  /** beside the author of every news feed post */
  feedAvatar: `${apiUrl}/images/avatar.png`,
};

export const links = {
  viberCommunity: setting('viberCommunity'),
  liveSupportMeeting: address('liveSupportMeeting'),
  youtubeChannel: setting('youtubeChannel'),
  tiktok: setting('tiktok'),
  instagram: setting('instagram'),
  facebookPage: setting('facebookPage'),
  /** The Facebook app's own link to the page; only an installed app opens it. */
  facebookApp: setting('facebookApp'),
  twitter: setting('twitter'),
  /** WhatsApp's click-to-chat address (the chat service's, not a deployment value). */
  whatsappChat: 'https://wa.me/',
  /** Digits only, in international form. */
  supportChatNumber: setting('supportChatNumber'),
};

/**
 * The contact page's offices. Numbers are in international form ("+977-…") as the contact page
 * shows them.
 */
export const contacts = {
  headOffice: {
    address: setting('headOfficeAddress'),
    landline: setting('headOfficeLandline'),
    support: [setting('headOfficeSupport1'), setting('headOfficeSupport2')],
    sales: [setting('headOfficeSales1'), setting('headOfficeSales2'), setting('headOfficeSales3')],
  },
  branchOffice: {
    address: setting('branchOfficeAddress'),
    landline: setting('branchOfficeLandline'),
    support: [setting('branchOfficeSupport1'), setting('branchOfficeSupport2')],
    sales: [
      setting('branchOfficeSales1'),
      setting('branchOfficeSales2'),
      setting('branchOfficeSales3'),
    ],
  },
};
