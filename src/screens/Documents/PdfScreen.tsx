import { lazy, Suspense, useCallback, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colorBlack, colorDownloadBlue, colorIconMuted, colorWhite } from '@/theme/colors';
import { Button } from '@/components/Button';
import { ErrorBoundary } from '@/components/ErrorBoundary';
import { FontAwesome } from '@/components/icons';
import { TitleHeader } from '@/components/TitleHeader';
import { useSharedStyles, useWindowSize } from '@/components/styles';
import { TOUCH_TARGET } from '@/components/touchTarget';
import { useRecordState } from '@/components/useRecordState';
import { logViewerFailure, useDownloads, useSaveDownload } from '@/data/library';
import type { ScreenProps } from '@/navigation/routeParams';
import { showAlert } from '@/platform/alert';
import { isSaved } from '@/store/downloads';

// The viewer is heavy (pdf.js in the browser): it loads only when a document is opened.
const PdfViewer = lazy(() => import('@/platform/PdfViewer'));

const BUTTON_SIZE = 60;
/** Keeps the floating button inside the window whatever its shape. */
const EDGE = 8;

/**
 * `PDF`: a document from the platform in the app's viewer, scrolling down or paged sideways (the
 * book icon), with the page in view under it and a floating button that adds the document to the
 * student's downloads unless it is there already.
 */
export function PdfScreen({ navigation, route }: ScreenProps<'PDF'>) {
  const { pdfLink, fileTitle } = route.params;
  const shared = useSharedStyles();
  const { width, height, vw, vh } = useWindowSize();
  // The page numbers belong to one document: another document in the same stack entry starts
  // without them.
  const [page, setPage] = useRecordState(pdfLink, '');
  const [count, setCount] = useRecordState(pdfLink, '');
  const [horizontal, setHorizontal] = useState(false);
  const downloads = useDownloads();
  const { run: runSave } = useSaveDownload();

  const onPageChanged = useCallback(
    (current: number, total: number) => {
      setPage(String(current));
      setCount(String(total));
    },
    [setPage, setCount],
  );
  // A document that cannot be loaded leaves the viewer empty; the student sees no error.
  const onError = useCallback((error: unknown) => logViewerFailure(error), []);

  // A failed save shows nothing and keeps the button; a second press while one runs is ignored.
  const download = useCallback(
    () =>
      runSave(
        { title: fileTitle, link: pdfLink },
        { onSuccess: () => showAlert('Pdf saved', 'Pdf saved') },
      ),
    [fileTitle, pdfLink, runSave],
  );

  // Shown once the downloads are read, and only for a document not among them.
  const offerDownload = downloads.data !== undefined && !isSaved(downloads.data, pdfLink);
  const buttonTop = Math.min(vh(40) + vw(85), height - BUTTON_SIZE - EDGE);
  const buttonLeft = Math.min(vw(75), width - BUTTON_SIZE - EDGE);

  return (
    <View style={[shared.container, styles.centred]}>
      <TitleHeader Title={fileTitle} navigation={navigation} />
      <View style={styles.toolbar}>
        {/* A switch, not a button: it carries its on/off state. */}
        <Pressable
          testID="pdf-paging"
          accessibilityRole="switch"
          accessibilityLabel="Turn pages sideways"
          aria-checked={horizontal}
          onPress={() => setHorizontal((on) => !on)}
          style={styles.iconButton}
        >
          <FontAwesome name="book" size={30} color={horizontal ? colorIconMuted : colorBlack} />
        </Pressable>
      </View>
      <View testID="pdf-area" style={styles.viewer}>
        {/* A viewer that cannot start (its chunk not fetched, say) keeps the rest of the screen. */}
        <ErrorBoundary context="PDF viewer" resetKey={horizontal}>
          <Suspense fallback={null}>
            <PdfViewer
              uri={pdfLink}
              horizontal={horizontal}
              onPageChanged={onPageChanged}
              onError={onError}
              style={styles.viewer}
            />
          </Suspense>
        </ErrorBoundary>
      </View>
      <Text testID="pdf-page" style={[shared.normaltext, styles.pageText]}>
        {`${page} of ${count}`}
      </Text>
      {offerDownload ? (
        <Button
          testID="pdf-download"
          label="Download"
          variant="filled"
          color={colorDownloadBlue}
          onPress={download}
          style={[styles.download, { top: buttonTop, left: buttonLeft }]}
        >
          <FontAwesome name="download" size={30} color={colorWhite} />
        </Button>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  centred: { alignItems: 'stretch' },
  toolbar: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: 8 },
  iconButton: {
    minWidth: TOUCH_TARGET,
    minHeight: TOUCH_TARGET,
    justifyContent: 'center',
    alignItems: 'center',
  },
  viewer: { flex: 1, alignSelf: 'stretch' },
  pageText: { textAlign: 'center', paddingVertical: 4 },
  download: {
    position: 'absolute',
    width: BUTTON_SIZE,
    height: BUTTON_SIZE,
    borderRadius: BUTTON_SIZE / 2,
    paddingHorizontal: 0,
  },
});
