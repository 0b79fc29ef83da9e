import { links } from '@/config/settings';

/**
 * A telephone number in the digits-only international form chat services take: "+977-9851000001"
 * becomes "9779851000001" (plus sign, dashes, spaces and brackets dropped; a "00" prefix too).
 */
export function chatNumber(number: string): string {
  return number.replace(/\D/g, '').replace(/^00/, '');
}

/** WhatsApp's click-to-chat link for a number written in any international form. */
export function whatsappChatLink(number: string): string {
  return links.whatsappChat + chatNumber(number);
}
