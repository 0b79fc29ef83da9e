/*
 * Checks how a conversation, the answer to a sent message and the messenger's group list are
 * decoded. Small builders make a valid record and let a case override single fields. The
 * expectations separate three outcomes: a field that reads as empty, a record dropped from its
 * list, and an answer refused whole by a throw.
 */
import { chatBody, messengerGroupList, sentMessageAnswer } from './messages';

// Jest hoists this call above the imports, so modules loaded by this test that import `logFailure`
// get a stub that does nothing.
jest.mock('@/lib/logFailure', () => ({ logFailure: jest.fn() }));

const message = (fields: Record<string, unknown> = {}) => ({
  from: 'Sita Adhikari',
  to: 'Everyone',
  message: 'Hello',
  created_at: '2026-12-01 10:04:00',
  ...fields,
});

describe('chat body', () => {
  // Seven entries go in and four come out. The undefined message, the number 5 and the bare string
  // are dropped, as `message` must be a text; a null sender or an object as recipient just turns
  // into ''.
  it('keeps whole messages in order, drops only the ones without a text', () => {
    const body = chatBody(
      {
        chat_messages: [
          message({ message: 'first' }),
          message({ message: 'no sender', from: null }),
          message({ message: 'odd recipient', to: { name: 'x' } }),
          message({ message: undefined }),
          message({ message: 5 }),
          'not a message',
          message({ message: 'last', created_at: null }),
        ],
        other_students: ['Everyone', 'Manoj Khatri'],
      },
      'chat',
    );
    expect(body.chat_messages.map((m) => [m.from, m.to, m.message])).toEqual([
      ['Sita Adhikari', 'Everyone', 'first'],
      ['', 'Everyone', 'no sender'],
      ['Sita Adhikari', '', 'odd recipient'],
      ['Sita Adhikari', 'Everyone', 'last'],
    ]);
    // Index 3 counts after the drops: it is the entry 'last', seventh in the input.
    expect(body.chat_messages[3].created_at).toBeNull();
    expect(body.other_students).toEqual(['Everyone', 'Manoj Khatri']);
  });

  // The distinction matters to the sender: null means the message was taken but no record came
  // back, a throw means the send failed. The cut-off JSON arrives as a string, which is not a
  // plain object, so it throws.
  it("reads a sent message's answer: none for another object or nothing, a failure when not JSON", () => {
    expect(sentMessageAnswer(message(), 'sent')).toEqual(message());
    expect(sentMessageAnswer({ message: { text: 'x' } }, 'sent')).toBeNull();
    expect(sentMessageAnswer(null, 'sent')).toBeNull();
    expect(() => sentMessageAnswer('{"from":"Ra', 'sent')).toThrow();
  });

  // Anything but an array gives an empty list without failing the conversation. Inside an array
  // the 7 is dropped, not turned into '7', because a recipient must already be a non-blank text.
  it.each([
    ['missing', undefined, []],
    ['null', null, []],
    ['with blanks and non-texts', ['Manoj', '', '  ', 7, null, 'Rekha'], ['Manoj', 'Rekha']],
    ['not a list', 'Manoj', []],
  ])('reads a recipient list that is %s', (_case, other_students, expected) => {
    expect(chatBody({ chat_messages: [], other_students }, 'chat').other_students).toEqual(
      expected,
    );
  });

  // Unlike the recipients, `chat_messages` has no empty fallback, so a missing list throws.
  it('fails when the messages are not a list (a failed load, not an empty conversation)', () => {
    expect(() => chatBody({ other_students: [] }, 'chat')).toThrow();
    expect(() => chatBody([], 'chat')).toThrow();
  });

  // Decoding neither strips nor escapes markup; the text must come out character for character.
  it('keeps markup in a message as plain text', () => {
    const body = chatBody(
      { chat_messages: [message({ message: '<b>bold</b><script>x()</script>' })] },
      'chat',
    );
    expect(body.chat_messages[0].message).toBe('<b>bold</b><script>x()</script>');
  });
});

describe('messenger groups', () => {
  const group = (fields: Record<string, unknown> = {}) => ({
    course: 'Loksewa',
    batch: 'Morning',
    image: 'courses/loksewa.png',
    chat_url: 'https://example.com/api/v1/my/course/classroom/11/chat',
    ...fields,
  });

  // Six groups go in and five come out: a null course is the one defect here that costs a group
  // its place. The script address stays as sent, and a null batch reads as ''.
  it('keeps a group whatever its address (checked when it loads); drops one without its course', () => {
    const groups = messengerGroupList(
      [
        group(),
        group({ batch: 'No address', chat_url: null }),
        group({ batch: 'Script', chat_url: 'javascript:alert(1)' }),
        group({ course: null }),
        group({ image: null, batch: 'Evening' }),
        group({ image: { path: 'x' }, batch: null }),
      ],
      'groups',
    );
    expect(groups.map((g) => [g.batch, g.image, g.chat_url])).toEqual([
      ['Morning', 'courses/loksewa.png', 'https://example.com/api/v1/my/course/classroom/11/chat'],
      ['No address', 'courses/loksewa.png', null],
      ['Script', 'courses/loksewa.png', 'javascript:alert(1)'],
      ['Evening', null, 'https://example.com/api/v1/my/course/classroom/11/chat'],
      ['', null, 'https://example.com/api/v1/my/course/classroom/11/chat'],
    ]);
  });
});
