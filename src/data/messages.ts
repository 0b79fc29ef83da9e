import type { UseQueryResult } from '@tanstack/react-query';
import { useMemo } from 'react';

import {
  AllFetchGETWithAuth,
  AllFetchGETWithAuthAndFullPath,
  AllFetchPOSTWithAuthAndFullPath,
} from '@/api/client';
import { webAddressOf } from '@/api/records/classroom';
import {
  chatBody,
  messengerGroupList,
  messengerGroupsPath,
  sentMessageAnswer,
  type ChatBody,
  type MessengerGroup,
} from '@/api/records/messages';
import { logFailure } from '@/lib/logFailure';
import { useSession } from '@/store/useSession';

import { roots } from './keys';
import { queryClient } from './queryClient';
import { useLoad, type Load, type LoadStatus } from './useLoad';
import { useWrite } from './useWrite';
import { useQueries } from './tanstack/laterHooks';

// The batches' conversations: the messenger's groups, one conversation by its address (the
// classroom's messages tab, the messenger's dialog and the SingleMessage route share it), and a
// message sent to it. Every request carries the student's token; none is sent for a guest.

export const messageKeys = {
  all: roots.messages,
  groups: () => [...roots.messages, 'groups'] as const,
  conversation: (address: string | null) => [...roots.messages, 'conversation', address] as const,
};

/** A conversation's address the app cannot load (none, or not a web address) fails its load. */
function getConversation(address: string | null) {
  const usable = webAddressOf(address);
  return usable === null
    ? Promise.reject(new Error('the conversation has no usable address'))
    : AllFetchGETWithAuthAndFullPath(usable, chatBody);
}

function useSignedIn(): boolean {
  return useSession((state) => state.token) !== null;
}

export function useMessengerGroups() {
  const signedIn = useSignedIn();
  return useLoad(
    messageKeys.groups(),
    'Messenger groups',
    () => AllFetchGETWithAuth(messengerGroupsPath, messengerGroupList),
    { enabled: signedIn },
  );
}

/** One conversation, loaded from `address`; a failure is logged under `context`. */
export function useConversation(address: string | null, context: string) {
  const signedIn = useSignedIn();
  return useLoad(messageKeys.conversation(address), context, () => getConversation(address), {
    enabled: signedIn,
  });
}

function loadOf(query: UseQueryResult<ChatBody>): Load<ChatBody> {
  let status: LoadStatus;
  if (query.isFetching && query.data === undefined) status = 'loading';
  else if (query.isError && !query.isFetching) status = 'failed';
  else if (query.data !== undefined) status = 'loaded';
  else status = 'loading';
  return { status, data: query.data, retry: () => void query.refetch() };
}

/**
 * The conversations of the messenger's groups, all asked at once, one load per group in the
 * groups' order. Groups that share an address share one request.
 */
export function useConversations(groups: MessengerGroup[] | undefined): Load<ChatBody>[] {
  const signedIn = useSignedIn();
  const addresses = useMemo(
    () => [...new Set((groups ?? []).map((group) => group.chat_url))],
    [groups],
  );
  const queries = useQueries(
    {
      queries: addresses.map((address) => ({
        queryKey: messageKeys.conversation(address),
        queryFn: async () => {
          try {
            return (await getConversation(address)).data;
          } catch (error) {
            logFailure('Messenger conversation', error);
            throw error;
          }
        },
        enabled: signedIn,
      })),
    },
    queryClient,
  );
  return (groups ?? []).map((group) => loadOf(queries[addresses.indexOf(group.chat_url)]));
}

export type MessageToSend = { to: string; message: string };

/**
 * Sends a message to `path` as `{ to, message }`. The new message the answer carries is added to
 * the conversation loaded from `conversation`; only an answer without it loads the conversation
 * again (on a slow network the list is not fetched twice for one message).
 */
export function useSendMessage(context: string, conversation: string | null, path: string | null) {
  const key = messageKeys.conversation(conversation);
  return useWrite(
    context,
    async (sent: MessageToSend) => {
      const usable = webAddressOf(path);
      if (usable === null) throw new Error('the conversation has no usable address');
      const { data } = await AllFetchPOSTWithAuthAndFullPath(
        usable,
        { to: sent.to, message: sent.message },
        sentMessageAnswer,
      );
      if (data !== null) {
        queryClient.setQueryData<ChatBody>(
          key,
          (body) => body && { ...body, chat_messages: [...body.chat_messages, data] },
        );
      }
      return data;
    },
    (_sent, data) => (data === null ? [key] : []),
  );
}
