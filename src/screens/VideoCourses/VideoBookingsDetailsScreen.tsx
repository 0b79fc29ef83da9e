import { StatusBar } from 'expo-status-bar';
import { useCallback, useRef, useState } from 'react';
import {
  FlatList,
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
  type ListRenderItem,
} from 'react-native';

import { AllFetchGETWithAuth } from '@/api/client';
import {
  colorBorder,
  colorErrorRed,
  colorPictureBackground,
  colorTextDark,
  colorWhite,
} from '@/api/colors';
import { logFailure } from '@/api/logFailure';
import {
  videoChaptersAnswer,
  videoChaptersPath,
  videoLessonAnswer,
  videoLessonPath,
  type VideoChapter,
  type VideoLesson,
} from '@/api/records/videoCourses';
import { imageUrl } from '@/api/settings';
import { BusyOverlay } from '@/components/BusyOverlay';
import { LoadFailed } from '@/components/LoadFailed';
import { LoadingIndicator } from '@/components/LoadingIndicator';
import { LogoHeader } from '@/components/LogoHeader';
import { useSharedStyles, useWindowSize } from '@/components/styles';
import { useLoad } from '@/components/useLoad';
import { useMounted } from '@/components/useMounted';
import type { ScreenProps } from '@/navigation/routes';

import { LessonDialog } from './LessonDialog';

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
  const isMounted = useMounted();
  const load = useLoad('VideoBookingsDetails', () =>
    AllFetchGETWithAuth(videoChaptersPath(id), videoChaptersAnswer),
  );
  const [lesson, setLesson] = useState<VideoLesson | null>(null);
  const [lessonOpen, setLessonOpen] = useState(false);
  const [opening, setOpening] = useState(false);
  const [lessonFailed, setLessonFailed] = useState(false);
  const openingRef = useRef(false);

  // One chapter is fetched at a time; a press while one is fetched is ignored.
  const openChapter = useCallback(
    (chapter: VideoChapter) => {
      if (openingRef.current) return;
      openingRef.current = true;
      setOpening(true);
      setLessonFailed(false);
      AllFetchGETWithAuth(videoLessonPath(id, chapter.id), videoLessonAnswer)
        .then(
          ({ data }) => {
            if (!isMounted()) return;
            setLesson(data);
            setLessonOpen(true);
          },
          (error: unknown) => {
            logFailure('VideoBookingsDetails: chapter', error);
            if (isMounted()) setLessonFailed(true);
          },
        )
        .finally(() => {
          openingRef.current = false;
          if (isMounted()) setOpening(false);
        });
    },
    [id, isMounted],
  );

  const renderItem = useCallback<ListRenderItem<VideoChapter>>(
    ({ item }) => (
      <Pressable
        testID={`chapter-${item.id}`}
        accessibilityRole="button"
        onPress={() => openChapter(item)}
        style={[styles.chapter, { width: vw(48), minHeight: vh(8), marginVertical: vw(1) }]}
      >
        <Text numberOfLines={2} ellipsizeMode="tail" style={[shared.smallheading, styles.dark]}>
          {item.name}
        </Text>
        <Text numberOfLines={1} ellipsizeMode="tail" style={shared.midNormalText}>
          {`Status:${item.status}`}
        </Text>
      </Pressable>
    ),
    [openChapter, shared, vw, vh],
  );

  const body = load.data;
  let content;
  if (load.status === 'loading') content = <LoadingIndicator />;
  // A failed load shows why and offers another try instead of a spinner forever.
  else if (load.status === 'failed' || !body)
    content = <LoadFailed what="chapters" onRetry={load.retry} />;
  else
    content = (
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
            body.course_thumbnail !== null ? { uri: imageUrl + body.course_thumbnail } : undefined
          }
          resizeMode="contain"
          style={[styles.picture, { width, height: vw(46) }]}
        />
        {lessonFailed ? (
          <Text
            testID="lesson-failed"
            accessibilityRole="alert"
            style={[shared.normaltext, styles.failed]}
          >
            {lessonFailedText}
          </Text>
        ) : null}
        <FlatList
          testID="video-chapters"
          data={body.chapters}
          keyExtractor={keyOf}
          renderItem={renderItem}
          numColumns={2}
          columnWrapperStyle={styles.columns}
          style={{ maxHeight: vh(60) }}
        />
      </View>
    );

  return (
    <View style={shared.container}>
      <StatusBar style="light" />
      <LogoHeader navigation={navigation} />
      <View style={[styles.fill, { maxHeight: vh(92) }]}>{content}</View>
      <BusyOverlay visible={opening} />
      <LessonDialog visible={lessonOpen} lesson={lesson} onClose={() => setLessonOpen(false)} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  name: { textAlign: 'center', color: colorTextDark },
  dark: { color: colorTextDark },
  extraBold: { fontWeight: '800' },
  picture: { backgroundColor: colorPictureBackground },
  failed: { color: colorErrorRed, textAlign: 'center', paddingVertical: 6 },
  columns: { justifyContent: 'space-evenly' },
  chapter: {
    backgroundColor: colorWhite,
    borderWidth: 1,
    borderColor: colorBorder,
    borderRadius: 6,
    padding: 4,
    justifyContent: 'center',
  },
});
