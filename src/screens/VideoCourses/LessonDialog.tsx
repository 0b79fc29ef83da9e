import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import {
  colorBlack,
  colorDarkBackdrop,
  colorTextDark,
  colorViewGreen,
  colorWhite,
} from '@/api/colors';
import type { VideoLesson } from '@/api/records/videoCourses';
import { useSharedStyles, useWindowSize } from '@/components/styles';
import { TOUCH_TARGET } from '@/components/touchTarget';
import { useBackHandler } from '@/navigation/back';
import { isWeb } from '@/platform/platform';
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
  useBackHandler(visible, onClose);
  const width = vw(96);
  const height = (width * 2) / 3;
  return (
    <Modal
      visible={visible && lesson !== null}
      transparent
      animationType="slide"
      // In a browser the back handler above answers Escape; the Modal must not answer it twice.
      onRequestClose={isWeb ? undefined : onClose}
      aria-label="Lesson"
    >
      <View style={[styles.backdrop, { paddingTop: vh(7) }]}>
        <View testID="lesson-sheet" style={[styles.sheet, { height: vh(60) }]}>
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
          <Pressable accessibilityRole="button" onPress={onClose} style={styles.close}>
            <Text style={[shared.normaltextBold, styles.closeText]}>Close</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: colorDarkBackdrop },
  sheet: { backgroundColor: colorWhite },
  content: { alignItems: 'center', paddingVertical: 8 },
  player: { backgroundColor: colorBlack },
  text: { alignSelf: 'stretch', paddingHorizontal: 12, paddingTop: 4, color: colorTextDark },
  close: {
    minHeight: TOUCH_TARGET,
    minWidth: TOUCH_TARGET,
    alignSelf: 'center',
    justifyContent: 'center',
    alignItems: 'center',
    paddingHorizontal: 24,
    marginVertical: 8,
    borderRadius: 6,
    backgroundColor: colorViewGreen,
  },
  closeText: { color: colorWhite },
});
