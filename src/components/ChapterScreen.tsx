import { StatusBar } from 'expo-status-bar';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import {
  colorBorder,
  colorDarkBackdrop,
  colorErrorRed,
  colorViewGreen,
  colorWhite,
} from '@/theme/colors';
import type { Load } from '@/data/useLoad';
import type { AppNavigation } from '@/navigation/navigate';

import { BusyOverlay } from './BusyOverlay';
import { Button } from './Button';
import { LoadFailed } from './LoadFailed';
import { LoadingIndicator } from './LoadingIndicator';
import { LogoHeader } from './LogoHeader';
import { ScreenFrame } from './ScreenFrame';
import { SlideModal } from './SlideModal';
import { useSharedStyles, useWindowSize } from './styles';
import { useRecordState } from './useRecordState';

// The frame of a paid product's chapters (an e-book's reader, a video course's lessons): the logo
// header over the chapters, a chapter fetched on press and then shown on a sheet.

export type ChapterOpening<C, R> = {
  /** What the chapter pressed last opened; null before any. */
  opened: R | null;
  /** Its sheet shows. */
  open: boolean;
  /** Its content is being fetched. */
  opening: boolean;
  /** Its content could not be fetched; said until the next press. */
  failed: boolean;
  openChapter: (chapter: C) => void;
  close: () => void;
};

/**
 * Which chapter was pressed, for the screen to read its content with (`chosen`), and the opening
 * that follows from that read (`follow`): the busy overlay while it loads, then the sheet, or the
 * word that it failed. A press of the same chapter asks again; a press while one is fetched is
 * ignored. The choice belongs to `record` (the booking): another booking starts with none.
 */
export function useChapterOpener<C>(record: unknown, idOf: (chapter: C) => number | string) {
  const [pressed, setPressed] = useRecordState<{ chapter: C | null; open: boolean }>(record, {
    chapter: null,
    open: false,
  });
  const { chapter, open } = pressed;

  function follow<R>(content: Load<R>): ChapterOpening<C, R> {
    const shown = chapter !== null && open;
    const opening = shown && content.status === 'loading';
    return {
      opened: chapter !== null ? (content.data ?? null) : null,
      open: shown && content.status === 'loaded',
      opening,
      failed: shown && content.status === 'failed',
      openChapter: (next) => {
        if (opening) return;
        if (chapter !== null && idOf(next) === idOf(chapter)) {
          setPressed({ chapter, open: true });
          content.retry();
        } else {
          setPressed({ chapter: next, open: true });
        }
      },
      close: () => setPressed({ chapter, open: false }),
    };
  }

  return { chosen: chapter, follow };
}

/** The screen: status bar, logo header, the body, the busy overlay while a chapter is fetched. */
export function ChapterScreenFrame({
  navigation,
  opening,
  dialog,
  children,
}: {
  navigation: AppNavigation;
  opening: boolean;
  /** The dialog that shows an opened chapter. */
  dialog: ReactNode;
  children: ReactNode;
}) {
  return (
    <>
      <StatusBar style="light" />
      <ScreenFrame header={<LogoHeader navigation={navigation} />}>{children}</ScreenFrame>
      <BusyOverlay visible={opening} />
      {dialog}
    </>
  );
}

/** The chapters once loaded; the indicator while they load, a failure with "Try again" after. */
export function ChapterBody<T>({
  load,
  children,
}: {
  load: Load<T>;
  children: (body: T) => ReactNode;
}) {
  const body = load.data;
  if (load.status === 'loading') return <LoadingIndicator />;
  // A failed load shows why and offers another try instead of a spinner forever.
  if (load.status === 'failed' || !body) return <LoadFailed what="chapters" onRetry={load.retry} />;
  return children(body);
}

/** Said when a chapter could not be fetched. */
export function ChapterFailed({
  visible,
  testID,
  text,
}: {
  visible: boolean;
  testID: string;
  text: string;
}) {
  const shared = useSharedStyles();
  if (!visible) return null;
  return (
    <Text testID={testID} accessibilityRole="alert" style={[shared.normaltext, styles.failed]}>
      {text}
    </Text>
  );
}

/**
 * One chapter of the grid: a bordered white cell that opens the chapter (a grid cell, not a
 * button: `label` names it as its lines read).
 */
export function ChapterCell({
  id,
  label,
  onPress,
  style,
  children,
}: {
  id: number | string;
  label: string;
  onPress: () => void;
  style: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  return (
    <Pressable
      testID={`chapter-${id}`}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={[styles.chapter, style]}
    >
      {children}
    </Pressable>
  );
}

/**
 * An opened chapter on a white sheet of `height` that slides in below the top of the screen, with
 * "Close" under it; "Close" and the back key close it.
 */
export function ChapterSheet({
  visible,
  onClose,
  label,
  testID,
  height,
  children,
}: {
  visible: boolean;
  onClose: () => void;
  /** Names the dialog for assistive technology: "Chapter pages". */
  label: string;
  testID: string;
  height: number;
  children: ReactNode;
}) {
  const { vh } = useWindowSize();
  return (
    <SlideModal visible={visible} onClose={onClose} label={label}>
      <View style={[styles.backdrop, { paddingTop: vh(7) }]}>
        <View testID={testID} style={[styles.sheet, { height }]}>
          {children}
          <Button
            label="Close"
            variant="filled"
            color={colorViewGreen}
            onPress={onClose}
            style={styles.close}
          />
        </View>
      </View>
    </SlideModal>
  );
}

const styles = StyleSheet.create({
  failed: { color: colorErrorRed, textAlign: 'center', paddingVertical: 6 },
  chapter: {
    backgroundColor: colorWhite,
    borderWidth: 1,
    borderColor: colorBorder,
    borderRadius: 6,
    padding: 4,
    justifyContent: 'center',
  },
  backdrop: { flex: 1, backgroundColor: colorDarkBackdrop },
  sheet: { backgroundColor: colorWhite },
  close: { alignSelf: 'center', paddingHorizontal: 24, marginVertical: 8, borderRadius: 6 },
});
