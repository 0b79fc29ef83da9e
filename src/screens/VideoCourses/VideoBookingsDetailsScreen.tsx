/*
 * Shows one booked video course with its chapters in a two-column grid. The booking id from the
 * route feeds two loads: the chapter list, which `ChapterBody` unwraps for its render function,
 * and the lesson of the chosen chapter. `opener` holds the choice, and `follow` joins it to the
 * lesson's load, giving the opening, open and failed states that drive the frame, the dialog and
 * the failure text. Pressing a cell calls `openChapter`, which starts that path.
 */
import { useCallback } from 'react';
import { FlatList, Image, StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import { colorPictureBackground, colorTextDark } from '@/theme/colors';
import type { VideoChapter } from '@/api/records/videoCourses';
import { imageUrl } from '@/config/settings';
import {
  ChapterBody,
  ChapterCell,
  ChapterFailed,
  ChapterScreenFrame,
  useChapterOpener,
} from '@/components/ChapterScreen';
import { useSharedStyles, useWindowSize } from '@/components/styles';
import { useVideoChapters, useVideoLesson } from '@/data/videoCourses';
import type { ScreenProps } from '@/navigation/routeParams';

import { LessonDialog } from './LessonDialog';
import { gridRowStyle } from './VideoBookingsGrid';

/**
 * List keys must be strings, so the chapter id is converted. Defined outside the component, the
 * function stays the same between renders.
 */
const keyOf = (chapter: VideoChapter) => String(chapter.id);

/** Said above the chapters when a chapter's lesson could not be fetched. */
export const lessonFailedText = 'The lesson could not be opened. Please try again.';

/**
 * `VideoBookingsDetails`: the lessons of a paid video course booking. The course's name, category
 * and picture above its chapters in two columns; a chapter opens its lesson video.
 */
export function VideoBookingsDetailsScreen({
  navigation,
  route,
}: ScreenProps<'VideoBookingsDetails'>) {
  const { id } = route.params;
  const shared = useSharedStyles();
  const { width, vw, vh } = useWindowSize();
  const load = useVideoChapters(id);
  const opener = useChapterOpener<VideoChapter>(id, (chapter) => chapter.id);
  // Hooks must run on every render, so this one is called before any chapter is chosen too, with
  // null in place of the chapter id.
  const lesson = opener.follow(useVideoLesson(id, opener.chosen?.id ?? null));
  // Taken out of `lesson` so that `renderItem` depends on this function alone and not on the whole
  // object.
  const { openChapter } = lesson;

  // The size helpers are dependencies because the cell's dimensions come from them; left out,
  // cells would keep the old size after the window changes.
  const renderItem = useCallback<ListRenderItem<VideoChapter>>(
    ({ item }) => (
      <ChapterCell
        id={item.id}
        label={`${item.name}, Status:${item.status}`}
        onPress={() => openChapter(item)}
        style={{ width: vw(48), minHeight: vh(8), marginVertical: vw(1) }}
      >
        <Text numberOfLines={2} ellipsizeMode="tail" style={[shared.smallheading, styles.dark]}>
          {`${item.name} `}
        </Text>
        <Text numberOfLines={1} ellipsizeMode="tail" style={shared.midNormalText}>
          {`Status:${item.status}`}
        </Text>
      </ChapterCell>
    ),
    [openChapter, shared, vw, vh],
  );

  // A null thumbnail leaves the image without a source, but its fixed height still holds the space
  // and shows the background colour. The cell width given to `gridRowStyle` must equal the width
  // set in `renderItem`, or the gaps no longer fit the row: width 390 with cells of 187 leaves 16,
  // so three gaps of about 5.3.
  return (
    <ChapterScreenFrame
      navigation={navigation}
      opening={lesson.opening}
      dialog={<LessonDialog visible={lesson.open} lesson={lesson.opened} onClose={lesson.close} />}
    >
      <View style={[styles.fill, { maxHeight: vh(92) }]}>
        <ChapterBody load={load}>
          {(body) => (
            <View style={styles.fill}>
              <Text accessibilityRole="header" style={[shared.headingText, styles.name]}>
                {` ${body.course_name}`}
              </Text>
              <Text style={[shared.normaltext, styles.extraBold, { paddingHorizontal: vw(2) }]}>
                {`Author: ${body.course_category}`}
              </Text>
              <Image
                testID="video-course-thumbnail"
                source={
                  body.course_thumbnail !== null
                    ? { uri: imageUrl + body.course_thumbnail }
                    : undefined
                }
                resizeMode="contain"
                style={[styles.picture, { width, height: vw(46) }]}
              />
              <ChapterFailed
                visible={lesson.failed}
                testID="lesson-failed"
                text={lessonFailedText}
              />
              <FlatList
                testID="video-chapters"
                data={body.chapters}
                keyExtractor={keyOf}
                renderItem={renderItem}
                numColumns={2}
                columnWrapperStyle={gridRowStyle(width, vw(48), 2)}
                style={{ maxHeight: vh(60) }}
              />
            </View>
          )}
        </ChapterBody>
      </View>
    </ChapterScreenFrame>
  );
}

/**
 * Only styles that don't depend on the window are kept here; sizes from `vw` and `vh` are set
 * inline at render.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  name: { textAlign: 'center', color: colorTextDark },
  dark: { color: colorTextDark },
  extraBold: { fontWeight: '800' },
  picture: { backgroundColor: colorPictureBackground },
});
