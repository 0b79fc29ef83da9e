import type { ImageRequireSource } from 'react-native';

/** A picture bundled with the app (Metro's asset id). */
const local = (asset: ImageRequireSource): ImageRequireSource => asset;

/**
 * Payment pictures. Each bank of the manual payment has a logo (`…_logo`, a wide wordmark) and a
 * picture (`…`, square); `bank` is a plain bank picture for an account that has no pictures of its
 * own.
 */
export const paymentImages = {
  esewa: local(require('./homeNew/esewa.png')),
  esewa_logo: local(require('./homeNew/esewa-logo.png')),
  khalti: local(require('./homeNew/khalti.png')),
  khalti_logo: local(require('./homeNew/khalti-logo.png')),
  phewaBank: local(require('./homeNew/phewa-bank.png')),
  phewaBank_logo: local(require('./homeNew/phewa-bank-logo.png')),
  raraBank: local(require('./homeNew/rara-bank.png')),
  raraBank_logo: local(require('./homeNew/rara-bank-logo.png')),
  bank: local(require('./homeNew/bank.png')),
} as const;

export type PaymentImagesKey = keyof typeof paymentImages;
