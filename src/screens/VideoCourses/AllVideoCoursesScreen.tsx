/*
 * Shows the video courses as a scrolling list under a title header. The data hook's status picks
 * one of three bodies, a spinner, a failure notice with a retry, or the list, and the same frame
 * wraps whichever was picked, so the header stays in place throughout. Each row hands its record
 * and the navigation to a course block.
 */
import { useCallback } from 'react';
import { FlatList, StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import { colorTextGrey } from '@/theme/colors';
import type { VideoCourse } from '@/api/records/videoCourses';
import { LoadFailed } from '@/components/LoadFailed';
import { LoadingIndicator } from '@/components/LoadingIndicator';
import { ScreenFrame } from '@/components/ScreenFrame';
import { TitleHeader } from '@/components/TitleHeader';
import { useSharedStyles, useWindowSize } from '@/components/styles';
import { useVideoCourses } from '@/data/videoCourses';
import type { ScreenProps } from '@/navigation/routeParams';

import { VideoCourseBlock } from './VideoCourseBlock';

/**
 * FlatList wants text keys, hence the conversion. The ids have to differ, or rows would share a
 * key.
 */
const keyOf = (item: VideoCourse) => String(item.id);

/** `AllVideoCourses`: every video course, one block each in the order received. */
export function AllVideoCoursesScreen({ navigation }: ScreenProps<'AllVideoCourses'>) {
  const shared = useSharedStyles();
  const { vw, vh } = useWindowSize();
  const courses = useVideoCourses();

  // Keeps its identity between renders, so the list does not redraw its rows for nothing. `vw` is
  // a dependency because the row width comes from it.
  const renderItem = useCallback<ListRenderItem<VideoCourse>>(
    ({ item }) => (
      <View style={[styles.box, { width: vw(93) }]}>
        <VideoCourseBlock item={item} navigation={navigation} />
      </View>
    ),
    [navigation, vw],
  );

  // Loading and failure are settled first, so the list branch can treat missing data as an empty
  // list and show the "No video courses found." text.
  let content;
  if (courses.status === 'loading') content = <LoadingIndicator />;
  // A failed load is not an empty list: say so and offer another try.
  else if (courses.status === 'failed')
    content = <LoadFailed what="video courses" onRetry={courses.retry} />;
  else
    content = (
      <FlatList
        testID="video-course-list"
        data={courses.data ?? []}
        keyExtractor={keyOf}
        renderItem={renderItem}
        ListEmptyComponent={
          <Text style={[shared.normaltext, styles.empty]}>No video courses found.</Text>
        }
        ListFooterComponent={<View style={styles.gap} />}
      />
    );

  return (
    <ScreenFrame header={<TitleHeader Title="Video Course" navigation={navigation} />}>
      <View style={[styles.area, { maxHeight: vh(94) }]}>{content}</View>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1 },
  box: { alignSelf: 'center' },
  gap: { height: 10 },
  empty: { textAlign: 'center', color: colorTextGrey, padding: 16 },
});
