import { useCallback, useState, type Dispatch, type SetStateAction } from 'react';

import { useSendMessage } from '@/data/messages';
import { useLatest } from '@/platform/useLatest';

/** What the student is writing: the text and its recipient ("Everyone" or a classmate's name). */
export type ChatDraft = { text: string; recipient: string };

export const emptyDraft: ChatDraft = { text: '', recipient: 'Everyone' };

/**
 * What stays in a field once `sent` has gone: what was typed after it while it was on its way. A
 * text that no longer begins with what was sent was rewritten meanwhile and stays whole.
 */
export function unsentRest(current: string, sent: string): string {
  return current.startsWith(sent) ? current.slice(sent.length) : current;
}

/**
 * Sends a draft to `path` as `{ to, message }`; the conversation loaded from `conversation` shows
 * the new message. On success the sent text leaves the draft (what was typed meanwhile stays); on
 * failure the failure is logged, the text stays and `notSent` says so until the next send. A second press while a message is on its way
 * is ignored, and so is a text of blanks only. `owner` names the record the draft belongs to: an
 * answer that arrives after the draft moved to another record leaves it alone.
 *
 * Held by whoever holds the draft, so that a message sent just before the panel was hidden (a
 * switch to another tab) still leaves the field.
 */
export function useChatSend({
  context,
  conversation,
  path,
  owner,
  setDraft,
}: {
  context: string;
  /** The address the conversation is loaded from. */
  conversation: string | null;
  /** The address messages are posted to. */
  path: string | null;
  owner: string;
  setDraft: Dispatch<SetStateAction<ChatDraft>>;
}) {
  const write = useSendMessage(context, conversation, path);
  const { run } = write;
  const currentOwner = useLatest(owner);
  // The record whose message could not be sent: another record's input says nothing of it.
  const [failedFor, setFailedFor] = useState<string | null>(null);
  const send = useCallback(
    (draft: ChatDraft) => {
      const { text, recipient } = draft;
      if (text.trim() === '') return;
      const sentFor = owner;
      run(
        { to: recipient, message: text },
        {
          onError: () => setFailedFor(sentFor),
          onSuccess: () => {
            if (currentOwner.current !== sentFor) return;
            setDraft((now) => ({ ...now, text: unsentRest(now.text, text) }));
          },
        },
      );
    },
    [owner, run, setDraft, currentOwner],
  );
  return { send, posting: write.pending, notSent: write.failed && failedFor === owner };
}
