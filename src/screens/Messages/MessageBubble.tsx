import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colorBlack, colorOwnBubble, colorTextMuted, colorWhite } from '@/theme/colors';
import type { ChatMessage } from '@/api/records/messages';
import { bookingDateTime } from '@/lib/dates';
import { textSize } from '@/components/styles';

/** The line above a bubble: sender, recipient and when it was sent. */
export function messageLine(item: ChatMessage): string {
  const when = item.created_at === null ? null : bookingDateTime(item.created_at);
  return `${item.from} to ${item.to} @ ${when ?? ''}`;
}

/**
 * One message: the student's own on the right in a blue bubble, the others' on the left in a
 * white one. The text is drawn as text, whatever it holds (markup, emoji, right-to-left).
 */
export const MessageBubble = memo(function MessageBubble({
  item,
  own,
  width,
  height,
}: {
  item: ChatMessage;
  own: boolean;
  /** The window's size, for the bubble's width and the fonts. */
  width: number;
  height: number;
}) {
  return (
    <View
      testID={own ? 'bubble-own' : 'bubble-other'}
      style={[styles.row, own ? styles.rowOwn : styles.rowOther]}
    >
      <Text style={[styles.line, { fontSize: textSize(height, 1.2) }, own && styles.right]}>
        {messageLine(item)}
      </Text>
      <View
        style={[styles.bubble, { width: width * 0.7 }, own ? styles.bubbleOwn : styles.bubbleOther]}
      >
        <Text
          style={[
            { fontSize: textSize(height, 1.4) },
            own ? [styles.textOwn, styles.right] : styles.textOther,
          ]}
        >
          {item.message}
        </Text>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  row: { marginVertical: 4, marginHorizontal: 8 },
  rowOwn: { alignItems: 'flex-end' },
  rowOther: { alignItems: 'flex-start' },
  line: { color: colorTextMuted, marginBottom: 2 },
  right: { textAlign: 'right' },
  bubble: { borderRadius: 12, paddingHorizontal: 10, paddingVertical: 8 },
  bubbleOwn: { backgroundColor: colorOwnBubble, borderBottomRightRadius: 0 },
  bubbleOther: { backgroundColor: colorWhite, borderBottomLeftRadius: 0 },
  textOwn: { color: colorWhite },
  textOther: { color: colorBlack },
});
