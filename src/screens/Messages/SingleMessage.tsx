import { useCallback, useRef, useState } from 'react';
import { FlatList, KeyboardAvoidingView, StyleSheet, Text, View } from 'react-native';

import { colorBlack, colorBorder, colorWhite } from '@/theme/colors';
import type { ChatBody, ChatMessage } from '@/api/records/messages';
import { useWindowSize } from '@/components/styles';

import { Conversation, MessageInput, RecipientChips } from './ChatParts';
import { emptyDraft, useChatSend, type ChatDraft } from './useChatSend';

/**
 * One conversation as the messenger opens it: the bubbles, opened at the newest, then the input
 * and the recipient chips. The draft starts afresh each time the panel is drawn.
 */
export function SingleMessage({
  ChatList,
  setChatList,
  path,
}: {
  ChatList: ChatBody;
  setChatList: (body: ChatBody) => void;
  /** Where messages are posted: the address the conversation was loaded from. */
  path: string;
}) {
  const { vw, vh } = useWindowSize();
  const [draft, setDraft] = useState<ChatDraft>(emptyDraft);
  const list = useRef<FlatList<ChatMessage>>(null);
  const messages = ChatList.chat_messages;
  // Drawn upside down, the list opens at its end; after a send it is moved back there at once.
  const toEnd = useCallback(() => list.current?.scrollToOffset({ offset: 0, animated: false }), []);
  const { send, posting } = useChatSend({
    context: 'SingleMessage send',
    path,
    ChatList,
    setChatList,
    draft,
    setDraft,
    onSent: toEnd,
  });
  const choose = useCallback((name: string) => setDraft((d) => ({ ...d, recipient: name })), []);

  return (
    <View testID="single-message" style={styles.panel}>
      <View style={{ height: vh(75) }}>
        <Conversation messages={messages} listRef={list} />
      </View>
      <KeyboardAvoidingView behavior="position" keyboardVerticalOffset={vh(10)}>
        <View style={styles.inputBlock}>
          <Text numberOfLines={1} style={[styles.toText, { fontSize: vh(1.5) }]}>
            {'To: '}
            {draft.recipient}
          </Text>
          <MessageInput
            text={draft.text}
            onChangeText={(text) => setDraft((d) => ({ ...d, text }))}
            onSend={send}
            posting={posting}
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
