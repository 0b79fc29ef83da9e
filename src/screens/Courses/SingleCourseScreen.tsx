/*
 * Loads the course named by the route's slug and shows it under a fixed header. The load's status
 * decides between a spinner, a retry panel and the page itself. The current batches are derived
 * here from the loaded course and passed with it to the details panel, which draws what follows
 * the picture.
 */
import { StatusBar } from 'expo-status-bar';
import { useMemo } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import { colorLightBlue, colorTextDark, colorWhite } from '@/theme/colors';
import { currentBatches } from '@/api/records/courses';
import { imageUrl } from '@/config/settings';
import { LoadFailed } from '@/components/LoadFailed';
import { LoadingIndicator } from '@/components/LoadingIndicator';
import { LogoHeader } from '@/components/LogoHeader';
import { useSharedStyles, useWindowSize } from '@/components/styles';
import { ScreenFrame } from '@/components/ScreenFrame';
import { useCourse } from '@/data/courses';
import type { ScreenProps } from '@/navigation/routeParams';

import { CourseDetailsPanel } from './CourseDetailsPanel';

/** `SingleCourseScreen`: a course with its picture, its current batches, description and tabs. */
export function SingleCourseScreen({ navigation, route }: ScreenProps<'SingleCourseScreen'>) {
  const { courseSlug } = route.params;
  const shared = useSharedStyles();
  const { vw, vh } = useWindowSize();
  const load = useCourse(courseSlug);
  const course = load.data?.course;
  // Gives an empty list until there is a course, since the hook has to run before the loading
  // branch. The list is rebuilt only when the course object changes, so the panel receives the
  // same array on other renders.
  const batches = useMemo(() => (course ? currentBatches(course) : []), [course]);

  // A load that ends without a course counts as failed, so the page branch can rely on `course`.
  // The picture box takes both sides from `vw`, which keeps its proportions independent of `vh`,
  // and it holds its space when the course has no image.
  return (
    <ScreenFrame header={<LogoHeader navigation={navigation} />}>
      <StatusBar style="light" />
      {load.status === 'loading' ? (
        <LoadingIndicator />
      ) : load.status === 'failed' || !course ? (
        <LoadFailed what="course" onRetry={load.retry} />
      ) : (
        <ScrollView testID="course-page" style={styles.page}>
          <Text
            accessibilityRole="header"
            style={[shared.headingText, styles.heading, { marginVertical: vh(1) }]}
          >
            {course.name}
          </Text>
          <View style={[styles.pictureBox, { width: vw(98), height: vw(100) }]}>
            <Image
              source={course.image ? { uri: imageUrl + course.image } : undefined}
              resizeMode="contain"
              style={{ width: vw(88), height: vw(100) }}
            />
          </View>
          <CourseDetailsPanel course={course} batches={batches} navigation={navigation} />
          <View style={{ height: vh(2) }} />
        </ScrollView>
      )}
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colorLightBlue },
  heading: { textAlign: 'center', color: colorTextDark },
  pictureBox: {
    backgroundColor: colorWhite,
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
