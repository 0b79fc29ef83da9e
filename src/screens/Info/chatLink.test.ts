/*
 * Checks that differently written numbers end up in the one form chat links take, and that the
 * link is the configured base followed by those digits.
 */
import { links } from '@/config/settings';

import { chatNumber, whatsappChatLink } from './chatLink';

describe('chat numbers are digits only, in international form', () => {
  // "00977-9851000001" covers the order of steps: separators go first, then the leading "00".
  test.each([
    ['+977-9851000001', '9779851000001'],
    ['+977 985 100 0001', '9779851000001'],
    ['+977 (985) 100-0001', '9779851000001'],
    [' +977-9851000001 ', '9779851000001'],
    ['00977-9851000001', '9779851000001'],
    ['+977-1-5970000', '97715970000'],
    // Already in the chat form (the support chat number): unchanged.
    ['9779800000000', '9779800000000'],
  ])('%p → %p', (written, digits) => {
    expect(chatNumber(written)).toBe(digits);
  });

  test('the WhatsApp link carries the digits after the chat base', () => {
    expect(whatsappChatLink('+977-9856000003')).toBe(`${links.whatsappChat}9779856000003`);
  });
});
