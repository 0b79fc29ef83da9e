/*
 * Tests the classroom's chat panel inside a small host component that owns the conversation, the
 * draft and the sending, so hiding the panel unmounts the panel alone. `open` signs Ram in, lets a
 * test alter the sandbox's room and only then renders, because the conversation is loaded on
 * render. A test then acts on the screen by role, placeholder or text, and reads the outcome from
 * the drawn bubbles, from the sandbox's room or from its request log. The `unsentRest` table is
 * the exception: it calls the function directly and draws nothing.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';

import { useConversation } from '@/data/messages';
import { initialLoginState, sessionStore } from '@/store/session';
import { setUpSandbox } from '@/testing/sandbox';

import { ClassChatPanel } from './ClassChatPanel';
import { MESSAGE_NOT_SENT } from './ChatParts';
import { emptyDraft, unsentRest, useChatSend, type ChatDraft } from './useChatSend';
import { classroomOf, settle } from '@/testing/messagesTesting';
import { signInAs } from '@/testing/students';

// In milliseconds: a test here may run for 20 seconds, where Jest's default limit is 5.
jest.setTimeout(20_000);

const sandbox = setUpSandbox();

let warn: jest.SpyInstance;
beforeEach(() => {
  // Puts the session back to signed out before each test, so the student signed in by the test
  // before does not carry over.
  sessionStore.setState({ ...initialLoginState, isLoading: false }, false);
  // Keeps expected warnings, such as those of the failing sends, out of the test output. The spy
  // is held outside the hook so that `afterEach` can put the real `console.warn` back.
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => warn.mockRestore());

/**
 * Loads the conversation, holds the draft and sends as the classroom screen does, and can hide the
 * panel as a switch to another tab would.
 */
function Classroom({ path }: { path: string }) {
  const chat = useConversation(path, 'MyClassRoomDetails chat');
  // Held here and not in the panel: `shown` unmounts the panel, and a draft kept inside it would
  // be lost with it.
  const [draft, setDraft] = useState<ChatDraft>(emptyDraft);
  const [shown, setShown] = useState(true);
  // Called in the host for the same reason: an answer that comes while the panel is hidden still
  // finds a mounted `setDraft` to clear the text with.
  const { send, posting, notSent } = useChatSend({
    context: 'ClassChatPanel send',
    conversation: path,
    path,
    owner: 'classroom 1',
    setDraft,
  });
  return (
    <>
      <Text onPress={() => setShown((s) => !s)}>switch tab</Text>
      {shown && chat.data ? (
        <ClassChatPanel
          ChatList={chat.data}
          draft={draft}
          setDraft={setDraft}
          onSend={() => send(draft)}
          posting={posting}
          notSent={notSent}
        />
      ) : null}
    </>
  );
}

/** Ram's first classroom (batch 1): its conversation loaded, the panel drawn. */
async function open(change?: (room: ReturnType<typeof classroomOf>['room']) => void) {
  await signInAs(sandbox, 'ram@example.com');
  const { room, chatUrl, chatPath } = classroomOf(sandbox, 1);
  // Must come before the render: the conversation is fetched when `Classroom` mounts, and a later
  // change to the room would not be in that answer.
  change?.(room);
  await render(<Classroom path={chatUrl} />);
  await settle();
  return { room, chatPath };
}

/**
 * Reads the sandbox's own log, so it counts what really went out and not what the screen shows.
 * The path is compared whole, which leaves out posts to other addresses.
 */
const posts = async (path: string) =>
  (await sandbox.requests()).filter((r) => r.method === 'POST' && r.path === path);

/**
 * A bubble holds two texts, the sender line and then the message, so index 1 is the message. `/./`
 * needs at least one character: with an empty message there would be no second match and the
 * lookup would throw. The bubbles come in drawing order, which in the inverted list is not the
 * order of the room's messages.
 */
const bubbleTexts = (testID: 'bubble-own' | 'bubble-other') =>
  screen.queryAllByTestId(testID).map((b) => within(b).getAllByText(/./)[1].props.children);

describe('an empty conversation', () => {
  it('says the chat has not started and still offers the input and the chips', async () => {
    await open((room) => {
      // Empties the list but leaves the room's other fields alone, so the recipient chips still
      // have their names.
      room.chat_messages = [];
    });
    expect(screen.getByText('The chat has not been started for this course')).toBeTruthy();
    expect(screen.getByPlaceholderText('Type Your Message')).toBeTruthy();
    expect(screen.getByText('Select to send message to')).toBeTruthy();
    expect(screen.getByRole('radio', { name: 'Manoj Khatri' })).toBeTruthy();
    expect(screen.queryByTestId('chat-list')).toBeNull();
  });
});

describe('bubbles', () => {
  it("draws the signed-in student's messages on the right, by name, and the others on the left", async () => {
    const { room } = await open((r) => {
      r.chat_messages = [
        {
          id: 1,
          from: 'Sita Adhikari',
          to: 'Everyone',
          message: 'hi all',
          created_at: '2026-12-02 18:40:00',
        },
        // Sent from another device: it is Ram's by its sender's name.
        {
          id: 2,
          from: 'Ram Bahadur Thapa',
          to: 'Sita Adhikari',
          message: 'hi Sita',
          created_at: '2026-12-02 18:41:05',
        },
      ];
    });
    expect(room.chat_messages).toHaveLength(2);
    // Only the sender decides the side. Sita's message is on the left though it went to Everyone,
    // and Ram's is on the right though no send took place in this test.
    expect(bubbleTexts('bubble-own')).toEqual(['hi Sita']);
    expect(bubbleTexts('bubble-other')).toEqual(['hi all']);
    // The stored 18:41:05 loses its seconds and is drawn with a blank after the colon, as "18:
    // 41".
    expect(
      screen.getByText('Ram Bahadur Thapa to Sita Adhikari @ 2-Dec-2026, 18: 41'),
    ).toBeTruthy();
    const own = screen.getByTestId('bubble-own');
    expect(own).toHaveStyle({ alignItems: 'flex-end' });
    // The blue belongs to the View around the text, not to the text itself, hence the step up to
    // `parent`.
    expect(within(own).getByText('hi Sita').parent).toHaveStyle({
      backgroundColor: '#1259de',
    });
  });

  it('shows markup, emoji, right-to-left and long texts as they are', async () => {
    const long = 'ab'.repeat(1000);
    const texts = ['<b>bold</b><img src=x onerror=alert(1)>', 'नमस्ते 🙏🏽', 'مرحبا بالجميع', long];
    await open((r) => {
      r.chat_messages = texts.map((message, i) => ({
        id: i + 1,
        from: 'Manoj Khatri',
        to: 'Everyone',
        message,
        created_at: '2026-12-02 18:40:00',
      }));
    });
    // Compares the texts without regard to order. `texts` is copied first because `sort` changes
    // an array in place.
    expect(bubbleTexts('bubble-other').sort()).toEqual([...texts].sort());
  });
});

describe('the recipient', () => {
  it('starts as Everyone; a chip makes its name the recipient and turns yellow', async () => {
    await open();
    // The pattern fixes only the start of the line, since the panel draws a blank after the
    // recipient's name.
    expect(screen.getByText(/^Message to: Everyone/)).toBeTruthy();
    expect(screen.getByRole('radio', { name: 'Everyone' })).toBeChecked();
    await fireEvent.press(screen.getByRole('radio', { name: 'Manoj Khatri' }));
    expect(screen.getByText(/^Message to: Manoj Khatri/)).toBeTruthy();
    const chip = screen.getByRole('radio', { name: 'Manoj Khatri' });
    expect(chip).toBeChecked();
    expect(chip).toHaveStyle({ backgroundColor: '#ff0' });
    expect(screen.getByRole('radio', { name: 'Everyone' })).not.toBeChecked();
    // Everyone is a chip of this conversation, so it can be chosen again.
    await fireEvent.press(screen.getByRole('radio', { name: 'Everyone' }));
    expect(screen.getByText(/^Message to: Everyone/)).toBeTruthy();
  });

  it('cannot go back to Everyone where the conversation does not offer it', async () => {
    await open((r) => {
      // Everyone is still the recipient of a fresh draft, but with no chip of that name the first
      // choice made here cannot be undone.
      r.other_students = ['Manoj Khatri', 'Sita Adhikari'];
    });
    await fireEvent.press(screen.getByRole('radio', { name: 'Sita Adhikari' }));
    expect(screen.queryByRole('radio', { name: 'Everyone' })).toBeNull();
    expect(screen.getByText(/^Message to: Sita Adhikari/)).toBeTruthy();
  });
});

describe('sending', () => {
  it('posts the recipient and text, appends the answer on the right and keeps it across a tab switch', async () => {
    const { room, chatPath } = await open();
    // Taken before the send because `room` is the sandbox's live object: the posted message is
    // added to this same list.
    const before = room.chat_messages.length;
    await fireEvent.press(screen.getByRole('radio', { name: 'Manoj Khatri' }));
    await fireEvent.changeText(
      screen.getByPlaceholderText('Type Your Message'),
      '<i>see you</i> 🙂',
    );
    await fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    // A second press straight after the first, with no settling between them. The single body
    // expected below proves that it posted nothing more.
    await fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    await settle();
    const sent = await posts(chatPath);
    expect(sent.map((r) => r.body)).toEqual([{ to: 'Manoj Khatri', message: '<i>see you</i> 🙂' }]);
    expect(room.chat_messages).toHaveLength(before + 1);
    expect(screen.getByPlaceholderText('Type Your Message')).toHaveProp('value', '');
    expect(bubbleTexts('bubble-own')).toContain('<i>see you</i> 🙂');

    // The first press unmounts the panel and the second mounts a new one, so what is checked next
    // can only come from the host's state.
    await fireEvent.press(screen.getByText('switch tab'));
    await fireEvent.press(screen.getByText('switch tab'));
    expect(bubbleTexts('bubble-own')).toContain('<i>see you</i> 🙂');
    // The chosen recipient stays while the classroom is open.
    expect(screen.getByText(/^Message to: Manoj Khatri/)).toBeTruthy();
  });

  // Each row pairs the wording for the title with a function that breaks the send. Both are called
  // with the chat's path; the offline one has no use for it.
  it.each([
    ['the platform refuses it', (path: string) => sandbox.fail('POST', path, 500)],
    ['the platform cannot be reached', async () => sandbox.offline(true)],
  ])(
    'keeps the typed text, says it was not sent and appends nothing when %s',
    async (_, breakIt) => {
      const { chatPath } = await open();
      const ownBefore = bubbleTexts('bubble-own');
      // Broken only after `open`, so that the conversation itself loads normally and just the send
      // fails.
      await breakIt(chatPath);
      await fireEvent.changeText(
        screen.getByPlaceholderText('Type Your Message'),
        'will this arrive?',
      );
      await fireEvent.press(screen.getByRole('button', { name: 'Send' }));
      await settle();
      // Undone only after the send has settled, so the first press met the broken connection. The
      // 500 row needs no undoing: its second press goes through as it is.
      sandbox.offline(false);
      expect(screen.getByText(MESSAGE_NOT_SENT)).toBeTruthy();
      expect(screen.getByPlaceholderText('Type Your Message')).toHaveProp(
        'value',
        'will this arrive?',
      );
      expect(bubbleTexts('bubble-own')).toEqual(ownBefore);
      // A later press sends it again, and the failure is no longer said.
      await fireEvent.press(screen.getByRole('button', { name: 'Send' }));
      // Waits for the bubble first, because the absence of the failure text means something only
      // once the second send has been answered.
      await waitFor(() => expect(bubbleTexts('bubble-own')).toContain('will this arrive?'));
      expect(screen.queryByText(MESSAGE_NOT_SENT)).toBeNull();
    },
  );

  it('clears the sent text also when the tab was left before the answer came', async () => {
    const { chatPath } = await open();
    await fireEvent.changeText(screen.getByPlaceholderText('Type Your Message'), 'sent and gone');
    await fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    // Leaves the tab before `settle`, so the answer is handled while the panel is not mounted.
    await fireEvent.press(screen.getByText('switch tab'));
    await settle();
    expect(await posts(chatPath)).toHaveLength(1);
    await fireEvent.press(screen.getByText('switch tab'));
    expect(screen.getByPlaceholderText('Type Your Message')).toHaveProp('value', '');
    expect(bubbleTexts('bubble-own')).toContain('sent and gone');
  });

  it('keeps a half-typed message when the tab is left and shown again', async () => {
    await open();
    await fireEvent.changeText(screen.getByPlaceholderText('Type Your Message'), 'half a thou');
    await fireEvent.press(screen.getByText('switch tab'));
    // Proves that the panel is really gone, so the text found afterwards was restored and not
    // merely left in place.
    expect(screen.queryByPlaceholderText('Type Your Message')).toBeNull();
    await fireEvent.press(screen.getByText('switch tab'));
    expect(screen.getByPlaceholderText('Type Your Message')).toHaveProp('value', 'half a thou');
  });

  it('clears only what it sent: what was typed while it was on its way stays', async () => {
    const { chatPath } = await open();
    const input = () => screen.getByPlaceholderText('Type Your Message');
    await fireEvent.changeText(input(), 'See you');
    await fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    // Typed before the answer is awaited. The sent "See you" is the start of "See you at seven",
    // so " at seven" remains, with its leading blank.
    await fireEvent.changeText(input(), 'See you at seven');
    await waitFor(() => expect(bubbleTexts('bubble-own')).toContain('See you'));
    await settle();
    expect(input()).toHaveProp('value', ' at seven');
    expect((await posts(chatPath)).map((r) => r.body.message)).toEqual(['See you']);
  });

  // The columns are the case, the field's text when the answer comes, the text that was sent and
  // what must stay. "hello there" minus "hello" leaves " there"; "goodbye" does not begin with
  // "hello", so it stays whole.
  it.each([
    ['nothing typed meanwhile', 'hello', 'hello', ''],
    ['more typed after it', 'hello there', 'hello', ' there'],
    ['the text rewritten meanwhile', 'goodbye', 'hello', 'goodbye'],
    ['the field emptied meanwhile', '', 'hello', ''],
  ])('after a send, %s', (_case, current, sent, rest) => {
    expect(unsentRest(current, sent)).toBe(rest);
  });

  it('sends nothing for a text of blanks', async () => {
    const { chatPath } = await open();
    await fireEvent.changeText(screen.getByPlaceholderText('Type Your Message'), '   ');
    await fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    // Lets pending updates and promises run before the log is read, so that a post started by the
    // press has a chance to show up.
    await act(async () => {});
    expect(await posts(chatPath)).toHaveLength(0);
  });
});

describe('a long conversation', () => {
  it('opens at the newest message and takes in older ones as the student scrolls back', async () => {
    await open((r) => {
      r.chat_messages = Array.from({ length: 300 }, (_, i) => ({
        id: i + 1,
        from: i % 2 ? 'Sita Adhikari' : 'Ram Bahadur Thapa',
        to: 'Everyone',
        message: `message ${i + 1}`,
        created_at: '2026-12-02 18:40:00',
      }));
    });
    const list = screen.getByTestId('chat-list');
    expect(list).toHaveProp('inverted', true);
    expect(screen.getByText('message 300')).toBeTruthy();
    // A string must match the whole text, so "message 10" or "message 100" would not count as
    // "message 1".
    expect(screen.queryByText('message 1')).toBeNull();
    // Reads the list's data anew at every call, because the data grows as older messages are taken
    // in.
    const shown = () => (list.props.data as unknown[]).length;
    expect(shown()).toBeLessThan(300);
    const before = shown();
    // Nothing scrolls in a test, so the list's callback is called by hand. In an inverted list the
    // end of the data is the top of the screen, where the older messages are.
    await act(() => list.props.onEndReached({ distanceFromEnd: 0 }));
    expect(shown()).toBeGreaterThan(before);
    // Enough further calls to take in the rest. The exact 300 below also shows that calls made
    // after the last message add nothing.
    for (let i = 0; i < 10; i += 1)
      await act(() => list.props.onEndReached({ distanceFromEnd: 0 }));
    expect(shown()).toBe(300);
    // The data runs from newest to oldest: index 0 holds message 300, so index 299 holds message
    // 1.
    expect((list.props.data as { message: string }[])[299].message).toBe('message 1');
  });
});
