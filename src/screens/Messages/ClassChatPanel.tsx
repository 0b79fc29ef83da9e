import { useCallback, useRef } from 'react';
import { FlatList, KeyboardAvoidingView, StyleSheet, Text, View } from 'react-native';

import { colorBlack, colorWhite } from '@/theme/colors';
import type { ChatBody, ChatMessage } from '@/api/records/messages';
import { useWindowSize } from '@/components/styles';

import { Conversation, MessageInput, RecipientChips } from './ChatParts';
import type { ChatDraft } from './useChatSend';

export type { ChatDraft };
export type { ChatBody };

/**
 * The classroom's messages tab: the batch's conversation, newest at the bottom, the input with its
 * recipient and the recipient chips. The conversation, the draft and the sending belong to the
 * classroom screen, so a sent message and a half-typed one both survive a switch to another tab.
 */
export function ClassChatPanel({
  ChatList,
  draft,
  setDraft,
  onSend,
  posting,
  notSent = false,
}: {
  ChatList: ChatBody;
  draft: ChatDraft;
  setDraft: (draft: ChatDraft) => void;
  /** Sends the draft (to the classroom record's `chat`). */
  onSend: () => void;
  /** A message is on its way. */
  posting: boolean;
  /** The last message could not be sent. */
  notSent?: boolean;
}) {
  const { vw, vh, fontSize } = useWindowSize();
  const list = useRef<FlatList<ChatMessage>>(null);
  const messages = ChatList.chat_messages;
  // Drawn upside down, the list's offset 0 is its end: the newest message.
  const toEnd = useCallback(() => list.current?.scrollToOffset({ offset: 0, animated: true }), []);
  // The list follows a change of size that brings a newer message (one sent, animated); older
  // messages taken in as the student scrolls back leave the view where it is.
  const newestShown = useRef(messages.length);
  const followNewest = useCallback(() => {
    if (messages.length === newestShown.current) return;
    newestShown.current = messages.length;
    toEnd();
  }, [messages.length, toEnd]);
  const choose = useCallback(
    (name: string) => setDraft({ ...draft, recipient: name }),
    [draft, setDraft],
  );

  return (
    // The area takes what the classroom's header, tab strip and chips leave, at most three
    // quarters of the window: the chips must stay in view above the screen's bottom band.
    <View testID="class-chat" style={styles.panel}>
      <View style={[styles.area, { maxHeight: vh(75) }]}>
        <Conversation messages={messages} listRef={list} onContentSizeChange={followNewest} />
        <KeyboardAvoidingView behavior="padding" keyboardVerticalOffset={vh(20)}>
          <View style={styles.to}>
            <Text numberOfLines={1} style={[styles.toText, { fontSize: fontSize(1.5) }]}>
              {'Message to: '}
              {draft.recipient}{' '}
            </Text>
          </View>
          <MessageInput
            text={draft.text}
            onChangeText={(text) => setDraft({ ...draft, text })}
            onSend={onSend}
            posting={posting}
            notSent={notSent}
            width={vw(85)}
          />
        </KeyboardAvoidingView>
      </View>
      <RecipientChips
        names={ChatList.other_students}
        recipient={draft.recipient}
        onChoose={choose}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { flex: 1 },
  area: { flex: 1 },
  to: { backgroundColor: colorWhite, paddingHorizontal: 8, paddingVertical: 4 },
  toText: { color: colorBlack },
});
