import { chatBody, messengerGroupList } from './messages';

jest.mock('@/lib/logFailure', () => ({ logFailure: jest.fn() }));

const message = (fields: Record<string, unknown> = {}) => ({
  from: 'Sita Adhikari',
  to: 'Everyone',
  message: 'Hello',
  created_at: '2026-12-01 10:04:00',
  ...fields,
});

describe('chat body', () => {
  it('keeps whole messages in order and drops the ones without sender, recipient or text', () => {
    const body = chatBody(
      {
        chat_messages: [
          message({ message: 'first' }),
          message({ from: null }),
          message({ to: 5 }),
          message({ message: undefined }),
          'not a message',
          message({ message: 'last', created_at: null }),
        ],
        other_students: ['Everyone', 'Manoj Khatri'],
      },
      'chat',
    );
    expect(body.chat_messages.map((m) => m.message)).toEqual(['first', 'last']);
    expect(body.chat_messages[1].created_at).toBeNull();
    expect(body.other_students).toEqual(['Everyone', 'Manoj Khatri']);
  });

  it.each([
    ['missing', undefined, []],
    ['null', null, []],
    ['with blanks and non-texts', ['Manoj', '', '  ', 7, null, 'Rekha'], ['Manoj', 'Rekha']],
  ])('reads a recipient list that is %s', (_case, other_students, expected) => {
    expect(chatBody({ chat_messages: [], other_students }, 'chat').other_students).toEqual(
      expected,
    );
  });

  it('fails when the messages are not a list (a failed load, not an empty conversation)', () => {
    expect(() => chatBody({ other_students: [] }, 'chat')).toThrow();
    expect(() => chatBody([], 'chat')).toThrow();
  });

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

  it('drops a group whose conversation address is missing or not a web address', () => {
    const groups = messengerGroupList(
      [
        group(),
        group({ chat_url: null }),
        group({ chat_url: 'javascript:alert(1)' }),
        group({ course: null }),
        group({ image: null, batch: 'Evening' }),
      ],
      'groups',
    );
    expect(groups.map((g) => [g.batch, g.image])).toEqual([
      ['Morning', 'courses/loksewa.png'],
      ['Evening', null],
    ]);
  });
});
