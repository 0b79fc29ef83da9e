import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { AllFetchPOSTWithAuthAndFullPath } from '@/api/client';
import { logFailure } from '@/lib/logFailure';
import { chatMessageRecord, type ChatBody } from '@/api/records/messages';

/** What the student is writing: the text and its recipient ("Everyone" or a classmate's name). */
export type ChatDraft = { text: string; recipient: string };

export const emptyDraft: ChatDraft = { text: '', recipient: 'Everyone' };

/**
 * Sends the draft to `path` as `{ to, message }`. On success the answer is appended to the
 * conversation the screen holds and the sent text leaves the input; on failure the failure is
 * logged and the text stays. A second press while a message is on its way is ignored, and so is
 * a text of blanks only.
 */
export function useChatSend({
  context,
  path,
  ChatList,
  setChatList,
  draft,
  setDraft,
  onSent,
}: {
  context: string;
  path: string | null;
  ChatList: ChatBody;
  setChatList: (body: ChatBody) => void;
  draft: ChatDraft;
  setDraft: (draft: ChatDraft) => void;
  /** After a sent message is appended (to scroll to it). */
  onSent?: () => void;
}) {
  const [posting, setPosting] = useState(false);
  const busy = useRef(false);
  const shown = useRef(true);
  // The latest inputs: an answer that arrives after the student typed on, or left the tab, lands
  // on what the screen holds then.
  const latest = useRef({ ChatList, setChatList, draft, setDraft, onSent });
  useLayoutEffect(() => {
    latest.current = { ChatList, setChatList, draft, setDraft, onSent };
  });
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const send = useCallback(() => {
    if (busy.current) return;
    const { text, recipient } = latest.current.draft;
    if (text.trim() === '') return;
    busy.current = true;
    setPosting(true);
    const request =
      path === null
        ? Promise.reject(new Error('the conversation has no address'))
        : AllFetchPOSTWithAuthAndFullPath(
            path,
            { to: recipient, message: text },
            chatMessageRecord,
          );
    request
      .then(
        (response) => {
          const now = latest.current;
          now.setChatList({
            ...now.ChatList,
            chat_messages: [...now.ChatList.chat_messages, response.data],
          });
          // What was typed after pressing send stays in the input.
          const rest = now.draft.text.startsWith(text)
            ? now.draft.text.slice(text.length)
            : now.draft.text;
          now.setDraft({ ...now.draft, text: rest });
          now.onSent?.();
        },
        (error: unknown) => logFailure(context, error),
      )
      .finally(() => {
        busy.current = false;
        if (shown.current) setPosting(false);
      });
  }, [context, path]);

  return { send, posting };
}
