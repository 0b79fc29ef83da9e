import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { colorBlack, colorTextDark, colorWhite } from '@/theme/colors';
import { isPlayableAddress, type VideoLesson } from '@/api/records/videoCourses';
import { ChapterSheet } from '@/components/ChapterScreen';
import { useSharedStyles, useWindowSize } from '@/components/styles';
import { Player } from '@/screens/Videos/parts';

/** Said in place of the player when the lesson has no web address to play. */
export const lessonNotPlayableText = "This lesson's video cannot be played.";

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
            {isPlayableAddress(lesson.videos.link) ? (
              <Player uri={lesson.videos.link} width={width} height={height} />
            ) : (
              <Text style={[shared.normaltext, styles.notPlayable]}>{lessonNotPlayableText}</Text>
            )}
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
  player: { backgroundColor: colorBlack, justifyContent: 'center' },
  notPlayable: { color: colorWhite, textAlign: 'center', padding: 12 },
  text: { alignSelf: 'stretch', paddingHorizontal: 12, paddingTop: 4, color: colorTextDark },
});
