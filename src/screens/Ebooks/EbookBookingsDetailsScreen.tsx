/*
 * Shows the chapters of one booking and opens a chosen chapter's pages over them. Two loads feed
 * it: the chapter list for the booking id, and the pages of whichever chapter the opener holds as
 * chosen. The opener follows the second load and turns it into the flags the screen reads: opening
 * goes to the frame, open and the pages to the dialog, and failed to the message under the book.
 */
import { useCallback } from 'react';
import { FlatList, StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import { colorTextDark } from '@/theme/colors';
import type { EbookChapter } from '@/api/records/ebooks';
import {
  ChapterBody,
  ChapterCell,
  ChapterFailed,
  ChapterScreenFrame,
  useChapterOpener,
} from '@/components/ChapterScreen';
import { useSharedStyles, useWindowSize } from '@/components/styles';
import { RichText } from '@/components/RichText';
import { useEbookChapterPages, useEbookChapters } from '@/data/ebooks';
import type { ScreenProps } from '@/navigation/routeParams';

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
  // This is the booking's id, not the book's: the "View" button passes booking_id, and both loads
  // are keyed by it.
  const { id } = route.params;
  const shared = useSharedStyles();
  const { vw, vh } = useWindowSize();
  const load = useEbookChapters(id);
  const opener = useChapterOpener<EbookChapter>(id, (item) => item.id);
  // The order matters: the opener's choice is the input of the pages load, and that load's result
  // goes back into the same opener. A press on a cell only changes the choice; the request follows
  // from it.
  const chapter = opener.follow(useEbookChapterPages(id, opener.chosen));
  // Taken out so that renderItem depends on this function alone and not on the whole chapter
  // object, whose flags change while a chapter opens.
  const { openChapter } = chapter;

  const renderItem = useCallback<ListRenderItem<EbookChapter>>(
    ({ item }) => {
      // An unknown count leaves the number blank rather than printing "null": 12 gives "Number of
      // Pages:12" and null gives "Number of Pages:". The same text is shown in the cell and read
      // in its label.
      const pages = `Number of Pages:${item.chapter_file_count === null ? '' : String(item.chapter_file_count)}`;
      return (
        <ChapterCell
          id={item.id}
          label={`${item.chapter_name}, ${pages}`}
          onPress={() => openChapter(item)}
          style={{ width: vw(31), minHeight: vh(7), margin: vw(1) }}
        >
          <Text numberOfLines={2} ellipsizeMode="tail" style={shared.normaltextBold}>
            {`${item.chapter_name} `}
          </Text>
          <Text style={shared.midNormalText}>{pages}</Text>
        </ChapterCell>
      );
    },
    [openChapter, shared, vw, vh],
  );

  // The dialog is rendered even while closed, with visible switching it, so it needs a list before
  // any chapter is opened; the empty array stands in until then.
  return (
    <ChapterScreenFrame
      navigation={navigation}
      opening={chapter.opening}
      dialog={
        <ChapterPagesDialog
          visible={chapter.open}
          pages={chapter.opened ?? []}
          onClose={chapter.close}
        />
      }
    >
      <ChapterBody load={load}>
        {(body) => (
          <FlatList
            testID="ebook-chapters"
            data={body.chapters}
            keyExtractor={keyOf}
            renderItem={renderItem}
            numColumns={3}
            ListHeaderComponent={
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
                <ChapterFailed
                  visible={chapter.failed}
                  testID="chapter-failed"
                  text={chapterFailedText}
                />
              </View>
            }
            contentContainerStyle={{ paddingBottom: vh(2) }}
          />
        )}
      </ChapterBody>
    </ChapterScreenFrame>
  );
}

const styles = StyleSheet.create({
  name: { textAlign: 'center', color: colorTextDark },
  extraBold: { fontWeight: '800' },
});
