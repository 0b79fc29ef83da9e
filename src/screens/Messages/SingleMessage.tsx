import { useCallback, useEffect, useRef } from 'react';
import { FlatList, KeyboardAvoidingView, StyleSheet, Text, View } from 'react-native';

import { colorBlack, colorBorder, colorWhite } from '@/theme/colors';
import type { ChatBody, ChatMessage } from '@/api/records/messages';
import { useWindowSize } from '@/components/styles';

import { Conversation, MessageInput, RecipientChips } from './ChatParts';
import type { ChatDraft } from './useChatSend';

/**
 * One conversation as the messenger opens it: the bubbles, opened at the newest, then the input
 * and the recipient chips. The draft and the sending belong to the screen that shows the panel, so
 * an ended session (the student signs in again) does not lose what was typed.
 */
export function SingleMessage({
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
  /** Sends the draft to the address the conversation was loaded from. */
  onSend: () => void;
  /** A message is on its way. */
  posting: boolean;
  /** The last message could not be sent. */
  notSent?: boolean;
}) {
  const { vw, vh, fontSize } = useWindowSize();
  const list = useRef<FlatList<ChatMessage>>(null);
  const messages = ChatList.chat_messages;
  // Drawn upside down, the list opens at its end; once a sent message is in, it is moved back
  // there at once.
  const newestShown = useRef(messages.length);
  useEffect(() => {
    if (messages.length <= newestShown.current) return;
    newestShown.current = messages.length;
    list.current?.scrollToOffset({ offset: 0, animated: false });
  }, [messages.length]);
  const choose = useCallback(
    (name: string) => setDraft({ ...draft, recipient: name }),
    [draft, setDraft],
  );

  return (
    <View testID="single-message" style={styles.panel}>
      <View style={{ height: vh(75) }}>
        <Conversation messages={messages} listRef={list} />
      </View>
      <KeyboardAvoidingView behavior="position" keyboardVerticalOffset={vh(10)}>
        <View style={styles.inputBlock}>
          <Text numberOfLines={1} style={[styles.toText, { fontSize: fontSize(1.5) }]}>
            {'To: '}
            {draft.recipient}
          </Text>
          <MessageInput
            text={draft.text}
            onChangeText={(text) => setDraft({ ...draft, text })}
            onSend={onSend}
            posting={posting}
            notSent={notSent}
            width={vw(80)}
          />
        </View>
      </KeyboardAvoidingView>
      <RecipientChips
        names={ChatList.other_students}
        recipient={draft.recipient}
        onChoose={choose}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { backgroundColor: colorWhite },
  inputBlock: {
    backgroundColor: colorWhite,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colorBorder,
    paddingHorizontal: 8,
    paddingTop: 4,
  },
  toText: { color: colorBlack },
});
