import { useCallback, useRef, useState } from 'react';
import { FlatList, KeyboardAvoidingView, StyleSheet, Text, View } from 'react-native';

import { colorBlack, colorBorder, colorWhite } from '@/api/colors';
import type { ChatBody, ChatMessage } from '@/api/records/messages';
import { useWindowSize } from '@/components/styles';

import {
  MessageInput,
  notStartedText,
  RecipientChips,
  useBubbleRenderer,
  useNewestFirst,
} from './ChatParts';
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
  const { data, keyOf, onEndReached } = useNewestFirst(messages);
  const renderItem = useBubbleRenderer();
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
        {messages.length === 0 ? (
          <View style={styles.empty}>
            <Text style={[styles.emptyText, { fontSize: vh(1.8) }]}>{notStartedText}</Text>
          </View>
        ) : (
          <FlatList
            ref={list}
            testID="chat-list"
            // A keyboard can scroll it: the bubbles take no focus.
            focusable
            inverted
            style={styles.list}
            data={data}
            keyExtractor={keyOf}
            renderItem={renderItem}
            onEndReached={onEndReached}
            onEndReachedThreshold={1}
            // About a screenful: the rest follows in batches after the first paint.
            initialNumToRender={10}
            maxToRenderPerBatch={10}
            windowSize={5}
          />
        )}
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
  list: { flex: 1 },
  empty: { flex: 1, justifyContent: 'center', alignItems: 'center', padding: 16 },
  emptyText: { color: colorBlack, textAlign: 'center' },
  inputBlock: {
    backgroundColor: colorWhite,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colorBorder,
    paddingHorizontal: 8,
    paddingTop: 4,
  },
  toText: { color: colorBlack },
});
