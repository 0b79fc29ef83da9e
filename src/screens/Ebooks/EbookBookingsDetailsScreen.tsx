import { StatusBar } from 'expo-status-bar';
import { useCallback, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import { AllFetchGETWithAuth, AllFetchGETWithAuthAndFullPath } from '@/api/client';
import { colorBorder, colorErrorRed, colorTextDark, colorWhite } from '@/api/colors';
import { logFailure } from '@/api/logFailure';
import {
  ebookChaptersAnswer,
  ebookChaptersPath,
  ebookPagesAnswer,
  type EbookChapter,
  type EbookPage,
} from '@/api/records/ebooks';
import { BusyOverlay } from '@/components/BusyOverlay';
import { LoadFailed } from '@/components/LoadFailed';
import { LoadingIndicator } from '@/components/LoadingIndicator';
import { LogoHeader } from '@/components/LogoHeader';
import { useSharedStyles, useWindowSize } from '@/components/styles';
import { useLoad } from '@/components/useLoad';
import { useMounted } from '@/components/useMounted';
import type { ScreenProps } from '@/navigation/routes';
import { RichText } from '@/components/RichText';

import { ChapterPagesDialog } from './ChapterPagesDialog';

const keyOf = (chapter: EbookChapter) => String(chapter.id);

/** Said under the book when a chapter's pages could not be fetched. */
export const chapterFailedText = 'The chapter could not be opened. Please try again.';

/**
 * `EbookBookingsDetails`: the reader of a paid e-book booking. The book's name, author and
 * description above its chapters in three columns; a chapter opens as its page pictures.
 */
export function EbookBookingsDetailsScreen({
  navigation,
  route,
}: ScreenProps<'EbookBookingsDetails'>) {
  const { id } = route.params;
  const shared = useSharedStyles();
  const { vw, vh } = useWindowSize();
  const isMounted = useMounted();
  const load = useLoad('EbookBookingsDetails', () =>
    AllFetchGETWithAuth(ebookChaptersPath(id), ebookChaptersAnswer),
  );
  const [pages, setPages] = useState<EbookPage[]>([]);
  const [pagesOpen, setPagesOpen] = useState(false);
  const [opening, setOpening] = useState(false);
  const [chapterFailed, setChapterFailed] = useState(false);
  const openingRef = useRef(false);

  // One chapter is fetched at a time; a press while one is fetched is ignored.
  const openChapter = useCallback(
    (chapter: EbookChapter) => {
      if (openingRef.current) return;
      openingRef.current = true;
      setOpening(true);
      setChapterFailed(false);
      AllFetchGETWithAuthAndFullPath(chapter.chapter_file_link, ebookPagesAnswer)
        .then(
          ({ data }) => {
            if (!isMounted()) return;
            setPages(data.chapter_files);
            setPagesOpen(true);
          },
          (error: unknown) => {
            logFailure('EbookBookingsDetails: chapter', error);
            if (isMounted()) setChapterFailed(true);
          },
        )
        .finally(() => {
          openingRef.current = false;
          if (isMounted()) setOpening(false);
        });
    },
    [isMounted],
  );

  const renderItem = useCallback<ListRenderItem<EbookChapter>>(
    ({ item }) => (
      <Pressable
        testID={`chapter-${item.id}`}
        accessibilityRole="button"
        onPress={() => openChapter(item)}
        style={[styles.chapter, { width: vw(31), minHeight: vh(7), margin: vw(1) }]}
      >
        <Text numberOfLines={2} ellipsizeMode="tail" style={shared.normaltextBold}>
          {item.chapter_name}
        </Text>
        <Text style={shared.midNormalText}>
          {`Number of Pages:${item.chapter_file_count === null ? '' : String(item.chapter_file_count)}`}
        </Text>
      </Pressable>
    ),
    [openChapter, shared, vw, vh],
  );

  const body = load.data;
  let content;
  if (load.status === 'loading') content = <LoadingIndicator />;
  else if (load.status === 'failed' || !body)
    content = <LoadFailed what="chapters" onRetry={load.retry} />;
  else {
    const header = (
      <View style={{ paddingHorizontal: vw(1) }}>
        <Text accessibilityRole="header" style={[shared.smallheading, styles.name]}>
          {` ${body.book.name}`}
        </Text>
        <Text style={shared.normaltext}>
          <Text style={styles.extraBold}>Author: </Text>
          {body.book.author}
        </Text>
        <Text style={[shared.normaltext, styles.extraBold]}>Description:</Text>
        <RichText html={body.book.description} />
        {chapterFailed ? (
          <Text
            testID="chapter-failed"
            accessibilityRole="alert"
            style={[shared.normaltext, styles.failed]}
          >
            {chapterFailedText}
          </Text>
        ) : null}
      </View>
    );
    content = (
      <FlatList
        testID="ebook-chapters"
        data={body.chapters}
        keyExtractor={keyOf}
        renderItem={renderItem}
        numColumns={3}
        ListHeaderComponent={header}
        contentContainerStyle={{ paddingBottom: vh(2) }}
      />
    );
  }

  return (
    <View style={shared.container}>
      <StatusBar style="light" />
      <LogoHeader navigation={navigation} />
      {content}
      <BusyOverlay visible={opening} />
      <ChapterPagesDialog visible={pagesOpen} pages={pages} onClose={() => setPagesOpen(false)} />
    </View>
  );
}

const styles = StyleSheet.create({
  name: { textAlign: 'center', color: colorTextDark },
  extraBold: { fontWeight: '800' },
  failed: { color: colorErrorRed, textAlign: 'center', paddingVertical: 6 },
  chapter: {
    backgroundColor: colorWhite,
    borderWidth: 1,
    borderColor: colorBorder,
    borderRadius: 6,
    padding: 4,
    justifyContent: 'center',
  },
});
