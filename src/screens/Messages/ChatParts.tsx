import { memo, useCallback, useMemo, useState, type RefObject } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  type ListRenderItem,
} from 'react-native';

import {
  colorBlack,
  colorChosenChip,
  colorErrorRed,
  colorInputBorder,
  colorMidBlue,
  colorPlaceholder,
  colorTextDark,
  colorWhite,
} from '@/theme/colors';
import type { ChatMessage } from '@/api/records/messages';
import { Button } from '@/components/Button';
import { FontAwesome } from '@/components/icons';
import { useWindowSize } from '@/components/styles';
import { TOUCH_TARGET } from '@/components/touchTarget';
import { useSession } from '@/store/useSession';

import { MessageBubble } from './MessageBubble';

export const notStartedText = 'The chat has not been started for this course';

/** How many of the newest messages a conversation shows first, and how many more each time. */
export const windowStep = 40;

/**
 * The newest messages of a conversation, newest first, for a list drawn upside down (it opens at
 * its end, the newest message). It starts with the newest `windowStep` and takes in older ones as
 * the student scrolls back (`onEndReached`), so opening a long conversation costs what a short
 * one does. A message keeps its key when newer ones are appended.
 */
export function useNewestFirst(messages: ChatMessage[]) {
  const [shown, setShown] = useState(windowStep);
  const total = messages.length;
  const data = useMemo(() => {
    const out: ChatMessage[] = [];
    for (let i = total - 1; i >= 0 && out.length < shown; i--) out.push(messages[i]);
    return out;
  }, [messages, total, shown]);
  const keyOf = useCallback(
    (_item: ChatMessage, index: number) => String(total - 1 - index),
    [total],
  );
  const onEndReached = useCallback(
    () => setShown((n) => (n < total ? n + windowStep : n)),
    [total],
  );
  return { data, keyOf, onEndReached };
}

/** Draws the bubbles of a conversation, the signed-in student's own on the right. */
export function useBubbleRenderer(): ListRenderItem<ChatMessage> {
  const ownName = useSession((state) => state.details?.name ?? null);
  const { width, height } = useWindowSize();
  return useCallback<ListRenderItem<ChatMessage>>(
    ({ item }) => (
      <MessageBubble
        item={item}
        own={ownName !== null && item.from === ownName}
        width={width}
        height={height}
      />
    ),
    [ownName, width, height],
  );
}

/** The text input and the send button. */
/** Said under the input when a message could not be sent. */
export const MESSAGE_NOT_SENT =
  'Your message was not sent. Your text is kept: press send to try again.';

export function MessageInput({
  text,
  onChangeText,
  onSend,
  posting,
  notSent = false,
  width,
}: {
  text: string;
  onChangeText: (text: string) => void;
  onSend: () => void;
  posting: boolean;
  /** The last message could not be sent (its text is still in the input). */
  notSent?: boolean;
  /** The input's width, in pixels. */
  width: number;
}) {
  const { vh, fontSize } = useWindowSize();
  const row = (
    <View style={styles.inputRow}>
      <TextInput
        accessibilityLabel="Type Your Message"
        placeholder="Type Your Message"
        placeholderTextColor={colorPlaceholder}
        autoCapitalize="none"
        value={text}
        onChangeText={onChangeText}
        multiline
        style={[styles.input, { width, fontSize: fontSize(1.6) }]}
      />
      <Button label="Send" disabled={posting} onPress={onSend}>
        {posting ? (
          <ActivityIndicator size="small" color={colorMidBlue} />
        ) : (
          <FontAwesome name="send" size={vh(2.6)} color={colorMidBlue} />
        )}
      </Button>
    </View>
  );
  if (!notSent) return row;
  return (
    <View>
      {row}
      <Text accessibilityLiveRegion="polite" style={[styles.notSent, { fontSize: fontSize(1.4) }]}>
        {MESSAGE_NOT_SENT}
      </Text>
    </View>
  );
}

/** "Select to send message to " and one chip per name; the chosen name's chip is yellow. */
export const RecipientChips = memo(function RecipientChips({
  names,
  recipient,
  onChoose,
}: {
  names: string[];
  recipient: string;
  onChoose: (name: string) => void;
}) {
  const { fontSize } = useWindowSize();
  return (
    <View style={styles.chipsBlock}>
      <Text style={[styles.chipsTitle, { fontSize: fontSize(1.5) }]}>
        Select to send message to{' '}
      </Text>
      <ScrollView
        horizontal
        accessibilityRole="radiogroup"
        accessibilityLabel="Select to send message to"
        contentContainerStyle={styles.chips}
      >
        {names.map((name, index) => {
          const chosen = name === recipient;
          return (
            <Pressable
              key={`${index}-${name}`}
              accessibilityRole="radio"
              accessibilityLabel={name}
              aria-checked={chosen}
              onPress={() => onChoose(name)}
              style={[styles.chip, { backgroundColor: chosen ? colorChosenChip : colorWhite }]}
            >
              <Text numberOfLines={1} style={[styles.chipText, { fontSize: fontSize(1.5) }]}>
                {name}
              </Text>
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
});

const styles = StyleSheet.create({
  notSent: { color: colorErrorRed, paddingHorizontal: 8, paddingBottom: 4 },
  list: { flex: 1 },
  empty: { flex: 1, justifyContent: 'center', alignItems: 'center', padding: 16 },
  emptyText: { color: colorBlack, textAlign: 'center' },
  inputRow: { flexDirection: 'row', alignItems: 'center', backgroundColor: colorWhite },
  input: {
    borderWidth: 1,
    borderColor: colorInputBorder,
    borderRadius: 20,
    paddingHorizontal: 14,
    paddingVertical: 8,
    minHeight: TOUCH_TARGET,
    maxHeight: 120,
    color: colorTextDark,
    margin: 4,
  },
  chipsBlock: { paddingVertical: 6, paddingHorizontal: 8 },
  chipsTitle: { color: colorBlack, marginBottom: 4 },
  chips: { flexDirection: 'row', alignItems: 'center' },
  chip: {
    minHeight: TOUCH_TARGET,
    minWidth: TOUCH_TARGET,
    maxWidth: 220,
    justifyContent: 'center',
    alignItems: 'center',
    paddingHorizontal: 12,
    marginRight: 6,
    borderRadius: 22,
    borderWidth: 1,
    borderColor: colorInputBorder,
  },
  chipText: { color: colorBlack },
});

/**
 * The bubbles of a conversation, newest at the bottom (an inverted list, which opens at its end), or
 * "The chat has not been started for this course" when it has none. Older messages are taken in as
 * the student scrolls back.
 */
export function Conversation({
  messages,
  listRef,
  onContentSizeChange,
}: {
  messages: ChatMessage[];
  listRef: RefObject<FlatList<ChatMessage> | null>;
  onContentSizeChange?: () => void;
}) {
  const { fontSize } = useWindowSize();
  const { data, keyOf, onEndReached } = useNewestFirst(messages);
  const renderItem = useBubbleRenderer();
  if (messages.length === 0) {
    return (
      <View style={styles.empty}>
        <Text style={[styles.emptyText, { fontSize: fontSize(1.8) }]}>{notStartedText}</Text>
      </View>
    );
  }
  return (
    <FlatList
      ref={listRef}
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
      onContentSizeChange={onContentSizeChange}
      // About a screenful: the rest follows in batches after the first paint.
      initialNumToRender={10}
      maxToRenderPerBatch={10}
      windowSize={5}
    />
  );
}
