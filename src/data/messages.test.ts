/*
 * Checks loading the messenger groups, loading conversations by address, and sending a message,
 * all through a sandboxed server that records its requests. Reads are enabled only with a token,
 * so each test starts signed in and the guest test signs out again. Many checks count the recorded
 * requests, because the point is often that a load is shared, skipped or not repeated.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import type { MessengerGroup } from '@/api/records/messages';
import { apiUrl } from '@/config/settings';
import {
  breakages,
  expectReadFails,
  expectSessionEndsOn401,
  expectWriteFails,
} from '@/testing/requestCases';
import { setUpSandbox } from '@/testing/sandbox';
import { signInAs, signOutStudent } from '@/testing/students';

import {
  messageKeys,
  useConversation,
  useConversations,
  useMessengerGroups,
  useSendMessage,
} from './messages';

const sandbox = setUpSandbox();

const groupsPath = '/api/v1/my/course/messenger-groups';
/**
 * The sandbox matches requests by path, while the hooks take the full address; the two helpers
 * keep both forms in step.
 */
const chatPath = (batchId: number) => `/api/v1/my/course/classroom/${batchId}/chat`;
const chatUrl = (batchId: number) => `${apiUrl}${chatPath(batchId)}`;

const group = (chat_url: string | null, batch = 'Morning'): MessengerGroup => ({
  course: 'Loksewa',
  batch,
  image: null,
  chat_url,
});

beforeEach(async () => {
  await signInAs(sandbox);
});
afterEach(() => signOutStudent());

/**
 * Silences the console and returns the spy. The caller restores it in a `finally`, so a failed
 * expectation doesn't leave later tests muted.
 */
const quiet = () => jest.spyOn(console, 'warn').mockImplementation(() => {});
const gets = async () =>
  (await sandbox.requests()).filter((r) => r.method === 'GET').map((r) => r.path);

describe.each([
  { name: 'the messenger groups', path: groupsPath, useRead: () => useMessengerGroups() },
  {
    name: 'a conversation',
    path: chatPath(1),
    useRead: () => useConversation(chatUrl(1), 'MyClassRoomDetails chat'),
  },
  {
    name: "a group's conversation",
    path: chatPath(1),
    // The hook returns one load per group; taking the first gives the single load that the shared
    // failure check reads.
    useRead: () => useConversations([group(chatUrl(1))])[0],
  },
])('$name', ({ path, useRead }) => {
  test.each(breakages)('$name: a failed load, logged', async (breakage) => {
    await expectReadFails(sandbox, breakage, 'GET', path, useRead);
  });
});

describe('sending a message', () => {
  // The first address picks the cached conversation that receives the new message, the second is
  // where it is posted. Here they are the same.
  const useSend = () => useSendMessage('ClassChatPanel send', chatUrl(1), chatUrl(1));

  test.each(breakages)('$name: a failed send, logged', async (breakage) => {
    await expectWriteFails(sandbox, breakage, 'POST', chatPath(1), useSend, {
      to: 'Everyone',
      message: 'Notes please',
    });
  });

  test('a 401 ends the session', async () => {
    const { result } = await renderHook(useSend);
    await expectSessionEndsOn401(sandbox, 'POST', chatPath(1), () =>
      act(() => result.current.run({ to: 'Everyone', message: 'hello' })),
    );
  });

  test('the new message of the answer shows in the conversation at once, without loading it again', async () => {
    const { result } = await renderHook(() => ({
      chat: useConversation(chatUrl(1), 'MyClassRoomDetails chat'),
      send: useSend(),
    }));
    // The conversation has to be in the cache before sending: with no body there, the update has
    // nothing to append to and leaves it empty.
    await waitFor(() => expect(result.current.chat.status).toBe('loaded'));
    const before = result.current.chat.data!.chat_messages.length;
    await act(() => result.current.send.run({ to: 'Everyone', message: 'on its way' }));
    await waitFor(() =>
      expect(result.current.chat.data!.chat_messages.at(-1)?.message).toBe('on its way'),
    );
    // Lets pending work settle, so that a second load, if one were started, would show in the
    // count below.
    await act(async () => {});
    // The single GET is the first load. An answer that carries the message gives no keys to
    // reload, so the list grows by one without another request.
    expect((await gets()).filter((p) => p === chatPath(1))).toHaveLength(1);
    expect(result.current.chat.data!.chat_messages).toHaveLength(before + 1);
  });

  test('an address that cannot be used fails unsent, logged', async () => {
    const warn = quiet();
    try {
      const { result } = await renderHook(() =>
        useSendMessage('SingleMessage send', null, '/chat'),
      );
      await act(() => result.current.run({ to: 'Everyone', message: 'x' }));
      await waitFor(() => expect(result.current.failed).toBe(true));
      expect(warn).toHaveBeenCalledWith(expect.stringMatching(/^\[SingleMessage send\]/));
      expect(await sandbox.requests()).toEqual([]);
    } finally {
      warn.mockRestore();
    }
  });
});

describe('the groups’ conversations', () => {
  test('all asked at once, one load per group in order; a shared address is asked once', async () => {
    const world = sandbox.app.world;
    const ram = world.findAccountByEmail('ram@example.com')!;
    // Gives the account an accepted booking in batch 12, so that two different conversations can
    // load side by side.
    const booking = world.addCourseBooking(ram.profile.id, world.batchById(12)!);
    // Stops at the setup with a clear reason, and narrows the type to a real booking for the next
    // call.
    if (booking === 'full') throw new Error('no room for a booking');
    world.acceptCourseBooking(booking, 'review');
    // Three groups but two distinct addresses: the queries are [1, 12], and the groups map back to
    // positions 0, 1 and 0.
    const groups = [group(chatUrl(1)), group(chatUrl(12), 'Evening'), group(chatUrl(1), 'Again')];
    const { result } = await renderHook(() => useConversations(groups));
    await waitFor(() =>
      expect(result.current.map((c) => c.status)).toEqual(['loaded', 'loaded', 'loaded']),
    );
    // Sorted on both sides, since requests sent together have no guaranteed order.
    expect((await gets()).sort()).toEqual([chatPath(1), chatPath(12)].sort());
    // Identity, not mere equality: both loads read the same query's data.
    expect(result.current[2].data).toBe(result.current[0].data);
    expect(result.current[1].data).not.toEqual(result.current[0].data);
  });

  test('one that fails says so alone; its retry loads it', async () => {
    const warn = quiet();
    try {
      await sandbox.fail('GET', chatPath(1), 500);
      // The first group fails by the server's 500, the second without any request because it has
      // no address.
      const groups = [group(chatUrl(1)), group(null, 'No address')];
      const { result } = await renderHook(() => useConversations(groups));
      await waitFor(() =>
        expect(result.current.map((c) => c.status)).toEqual(['failed', 'failed']),
      );
      expect(warn).toHaveBeenCalledWith(
        expect.stringMatching(
          /^\[Messenger conversation\].*GET \/api\/v1\/my\/course\/classroom\/1\/chat/,
        ),
      );
      expect(warn).toHaveBeenCalledWith(
        expect.stringMatching(/^\[Messenger conversation\].*no usable address/),
      );
      // The retry refetches this query alone, so the group without an address stays failed.
      await act(() => result.current[0].retry());
      await waitFor(() => expect(result.current[0].status).toBe('loaded'));
      expect(result.current[1].status).toBe('failed');
    } finally {
      warn.mockRestore();
    }
  });

  test('a guest asks nothing', async () => {
    await signOutStudent();
    await renderHook(() => ({
      groups: useMessengerGroups(),
      chats: useConversations([group(chatUrl(1))]),
    }));
    // Gives the mounted hooks time to send something, so the empty log means they chose not to.
    await act(async () => {});
    expect(await sandbox.requests()).toEqual([]);
  });

  test('the groups are asked with the token; a 401 ends the session', async () => {
    // Mounting the hook is what sends the request, so rendering is the whole action here.
    await expectSessionEndsOn401(sandbox, 'GET', groupsPath, async () => {
      await renderHook(() => useMessengerGroups());
    });
  });

  test('a conversation is keyed by its address', () => {
    expect(messageKeys.conversation(chatUrl(1))).not.toEqual(messageKeys.conversation(chatUrl(12)));
  });
});
