import type { ImageRequireSource } from 'react-native';

/** A picture bundled with the app (Metro's asset id). */
const local = (asset: ImageRequireSource): ImageRequireSource => asset;

/** Social networks, for the support page. */
export const images2 = {
  facebook: local(require('./support/facebook.png')),
  insta: local(require('./support/insta.png')),
  linkedin: local(require('./support/linkedin.png')),
  tiktok: local(require('./support/tiktok.png')),
  twitter: local(require('./support/twitter.png')),
  viber: local(require('./support/viber.png')),
  viberWhite: local(require('./support/viber-white.png')),
  whatsapp: local(require('./support/whatsapp.png')),
  youtube: local(require('./support/youtube.png')),
} as const;

export type Images2Key = keyof typeof images2;
