/*
 * Loads the popular courses through usePopularCourses and shows one of three bodies under a common
 * header: a loading indicator, a failure notice with a retry, or the grid. The query status picks
 * the body, and the list is read only once the status is neither loading nor failed. The
 * navigation object is passed on to each block.
 */
import { useCallback } from 'react';
import { FlatList, StyleSheet, type ListRenderItem } from 'react-native';

import type { PopularCourse } from '@/api/records/courses';
import { LoadFailed } from '@/components/LoadFailed';
import { LoadingIndicator } from '@/components/LoadingIndicator';
import { TitleHeader } from '@/components/TitleHeader';
import { useWindowSize } from '@/components/styles';
import { ScreenFrame } from '@/components/ScreenFrame';
import { usePopularCourses } from '@/data/courses';
import type { ScreenProps } from '@/navigation/routeParams';

import { PopularCourseBlock } from './PopularCourseBlock';

const keyOf = (item: PopularCourse) => String(item.id);

/** `AllPopularCourses`: the popular courses in a grid of four columns. */
export function AllPopularCoursesScreen({ navigation }: ScreenProps<'AllPopularCourses'>) {
  const { vh } = useWindowSize();
  const courses = usePopularCourses();

  // Kept between renders while navigation stays the same, so FlatList is not given a new
  // renderItem each time the query state changes.
  const renderItem = useCallback<ListRenderItem<PopularCourse>>(
    ({ item }) => <PopularCourseBlock item={item} navigation={navigation} />,
    [navigation],
  );

  // A missing response or list falls back to an empty array, which leaves the grid blank, as no
  // empty text is set.
  return (
    <ScreenFrame header={<TitleHeader Title="Popular Courses" navigation={navigation} />}>
      {courses.status === 'loading' ? (
        <LoadingIndicator />
      ) : courses.status === 'failed' ? (
        // A failed load is not an empty grid: say so and offer another try.
        <LoadFailed what="popular courses" onRetry={courses.retry} />
      ) : (
        <FlatList
          testID="popular-courses-grid"
          data={courses.data?.data ?? []}
          keyExtractor={keyOf}
          renderItem={renderItem}
          numColumns={4}
          columnWrapperStyle={styles.columns}
          contentContainerStyle={{ paddingVertical: vh(1) }}
        />
      )}
    </ScreenFrame>
  );
}

/**
 * Applies to each row separately: ten courses make rows of 4, 4 and 2, and any free width in the
 * last row is shared between its two blocks.
 */
const styles = StyleSheet.create({
  columns: { justifyContent: 'space-evenly' },
});
