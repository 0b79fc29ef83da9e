import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { colorBlack, colorTextDark } from '@/theme/colors';
import type { VideoLesson } from '@/api/records/videoCourses';
import { ChapterSheet } from '@/components/ChapterScreen';
import { useSharedStyles, useWindowSize } from '@/components/styles';
import { Player } from '@/screens/Videos/parts';

/**
 * A chapter's lesson: its video in a web view, the chapter's and the course's names and the
 * video's title, on a sheet that slides in below the top of the screen; "Close" and the back key
 * close it.
 */
export function LessonDialog({
  visible,
  lesson,
  onClose,
}: {
  visible: boolean;
  lesson: VideoLesson | null;
  onClose: () => void;
}) {
  const shared = useSharedStyles();
  const { vw, vh } = useWindowSize();
  const width = vw(96);
  const height = (width * 2) / 3;
  return (
    <ChapterSheet
      visible={visible && lesson !== null}
      onClose={onClose}
      label="Lesson"
      testID="lesson-sheet"
      height={vh(60)}
    >
      {lesson !== null ? (
        <ScrollView contentContainerStyle={styles.content}>
          <View testID="lesson-player" style={[styles.player, { width, height }]}>
            <Player uri={lesson.videos.link} width={width} height={height} />
          </View>
          <Text accessibilityRole="header" style={[shared.smallheading, styles.text]}>
            {lesson.chapter_name}
          </Text>
          <Text style={[shared.normaltextBold, styles.text]}>{lesson.course_name}</Text>
          <Text style={[shared.normaltext, styles.text]}>{lesson.videos.title}</Text>
        </ScrollView>
      ) : null}
    </ChapterSheet>
  );
}

const styles = StyleSheet.create({
  content: { alignItems: 'center', paddingVertical: 8 },
  player: { backgroundColor: colorBlack },
  text: { alignSelf: 'stretch', paddingHorizontal: 12, paddingTop: 4, color: colorTextDark },
});
