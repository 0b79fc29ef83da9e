import { useCallback, useEffect, useRef, useState, type SetStateAction } from 'react';
import {
  FlatList,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type ListRenderItem,
} from 'react-native';

import { AllFetchPOSTWithAuthAndFullPath } from '@/api/client';
import {
  colorInputBorder,
  colorMidBlue,
  colorPlaceholder,
  colorTextBody,
  colorTextMuted,
} from '@/theme/colors';
import { logFailure } from '@/lib/logFailure';
import { cqcEntryRecord, type CqcBody, type CqcEntry } from '@/api/records/classroom';
import { FontAwesome } from '@/components/icons';
import { useSharedStyles, useWindowSize } from '@/components/styles';
import { TOUCH_TARGET } from '@/components/touchTarget';
import { bookingDateTime } from '@/lib/dates';

const keyOf = (_item: CqcEntry, index: number) => String(index);

/**
 * The questions corner: the students' questions in order, scrolled to the newest, and a field to
 * ask one. The typed text lives in the classroom screen, so switching tabs does not lose it; a
 * question that fails to post stays in the field and nothing is added.
 */
export function QuestionsCornerTab({
  CQCList,
  setCQCList,
  path,
  question,
  setQuestion,
}: {
  CQCList: CqcBody;
  setCQCList: (next: SetStateAction<CqcBody | undefined>) => void;
  /** The questions corner's address. */
  path: string | null;
  question: string;
  setQuestion: (text: string) => void;
}) {
  const shared = useSharedStyles();
  const { vw, vh } = useWindowSize();
  const list = useRef<FlatList<CqcEntry>>(null);
  const [posting, setPosting] = useState(false);
  const busy = useRef(false);
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const send = () => {
    if (busy.current) return;
    busy.current = true;
    setPosting(true);
    const typed = question;
    const request =
      path === null
        ? Promise.reject(new Error('the classroom has no questions address'))
        : AllFetchPOSTWithAuthAndFullPath(path, { question: typed }, cqcEntryRecord);
    request
      .then(
        (response) => {
          // The screen holds the list and the text: the question lands even if the tab has gone.
          setCQCList((body) => body && { ...body, cqc_lists: [...body.cqc_lists, response.data] });
          setQuestion('');
        },
        (error: unknown) => logFailure('QuestionsCornerTab post', error),
      )
      .finally(() => {
        busy.current = false;
        if (shown.current) setPosting(false);
      });
  };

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
          ) : null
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
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Send question"
              aria-disabled={posting}
              onPress={send}
              style={styles.send}
            >
              <FontAwesome name="send" size={vh(3)} color={colorMidBlue} />
            </Pressable>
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
  send: {
    minWidth: TOUCH_TARGET,
    minHeight: TOUCH_TARGET,
    justifyContent: 'center',
    alignItems: 'center',
  },
});
