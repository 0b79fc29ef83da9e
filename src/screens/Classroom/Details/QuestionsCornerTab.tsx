import { useCallback, useRef } from 'react';
import { FlatList, StyleSheet, Text, TextInput, View, type ListRenderItem } from 'react-native';

import {
  colorInputBorder,
  colorMidBlue,
  colorPlaceholder,
  colorTextBody,
  colorTextMuted,
} from '@/theme/colors';
import type { CqcBody, CqcEntry } from '@/api/records/classroom';
import { Button } from '@/components/Button';
import { FontAwesome } from '@/components/icons';
import { useSharedStyles, useWindowSize } from '@/components/styles';
import { TOUCH_TARGET } from '@/components/touchTarget';
import { bookingDateTime } from '@/lib/dates';

/**
 * The index is a steady key here because a sent question is appended at the end, so earlier rows
 * keep theirs: with three entries keyed "0" to "2", the next one gets "3".
 */
const keyOf = (_item: CqcEntry, index: number) => String(index);

/**
 * The questions corner: the students' questions in order, scrolled to the newest, and a field to
 * ask one. The typed text and the posting live in the classroom screen, so switching tabs loses
 * neither; a question that fails to post stays in the field and nothing is added, and one that is
 * posted leaves only what was typed after it was sent.
 */
export function QuestionsCornerTab({
  CQCList,
  question,
  setQuestion,
  onSend,
  posting,
}: {
  CQCList: CqcBody;
  question: string;
  setQuestion: (text: string) => void;
  /** Posts the typed question to the classroom's questions corner. */
  onSend: () => void;
  /** A question is on its way. */
  posting: boolean;
}) {
  const shared = useSharedStyles();
  const { vw, vh } = useWindowSize();
  const list = useRef<FlatList<CqcEntry>>(null);

  const renderItem = useCallback<ListRenderItem<CqcEntry>>(
    ({ item }) => (
      <View style={[shared.boxStyle, styles.card, { width: vw(98) }]}>
        <Text style={[shared.normaltextBold, styles.body]}>{item.name}</Text>
        <Text style={[shared.normaltext, styles.body]}>{item.question}</Text>
        <Text style={[shared.smallNormalText, styles.date]}>
          {item.created_at === null ? '' : (bookingDateTime(item.created_at) ?? item.created_at)}
        </Text>
      </View>
    ),
    [shared, vw],
  );

  const toEnd = useCallback(() => list.current?.scrollToEnd({ animated: true }), []);

  return (
    <View testID="class-cqc" style={[styles.area, { height: vh(75) }]}>
      <FlatList
        testID="class-cqc-list"
        ref={list}
        data={CQCList.cqc_lists}
        keyExtractor={keyOf}
        renderItem={renderItem}
        onContentSizeChange={toEnd}
        ListHeaderComponent={
          CQCList.cqc_lists.length === 0 ? (
            <Text style={[shared.normaltext, styles.empty]}>
              The CQC has not been posted for this course
            </Text>
          ) : undefined
        }
        ListFooterComponent={
          <View style={[styles.compose, { paddingVertical: vh(1) }]}>
            <TextInput
              accessibilityLabel="Type Your question"
              placeholder="Type Your question"
              placeholderTextColor={colorPlaceholder}
              autoCapitalize="none"
              value={question}
              onChangeText={setQuestion}
              multiline
              style={[shared.normaltext, styles.input, { width: vw(85) }]}
            />
            <Button label="Send question" disabled={posting} onPress={onSend}>
              <FontAwesome name="send" size={vh(3)} color={colorMidBlue} />
            </Button>
          </View>
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  area: { flexShrink: 1 },
  card: { alignSelf: 'center' },
  body: { color: colorTextBody },
  date: { color: colorTextMuted, fontWeight: '300' },
  empty: { color: colorTextBody, textAlign: 'center', padding: 16 },
  compose: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  input: {
    borderWidth: 1,
    borderColor: colorInputBorder,
    borderRadius: 20,
    paddingHorizontal: 12,
    paddingVertical: 8,
    minHeight: TOUCH_TARGET,
  },
});
