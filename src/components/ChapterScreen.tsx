import { StatusBar } from 'expo-status-bar';
import type { ReactNode } from 'react';
import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import {
  colorBorder,
  colorDarkBackdrop,
  colorErrorRed,
  colorViewGreen,
  colorWhite,
} from '@/theme/colors';
import { logFailure } from '@/lib/logFailure';
import { BusyOverlay } from '@/components/BusyOverlay';
import type { HeaderNavigation } from '@/components/HeaderBar';
import { LoadFailed } from '@/components/LoadFailed';
import { LoadingIndicator } from '@/components/LoadingIndicator';
import { LogoHeader } from '@/components/LogoHeader';
import { SlideModal } from '@/components/SlideModal';
import { useSharedStyles, useWindowSize } from '@/components/styles';
import { TOUCH_TARGET } from '@/components/touchTarget';
import type { Load } from '@/components/useLoad';
import { useMounted } from '@/components/useMounted';

// The frame of a paid product's chapters (an e-book's reader, a video course's lessons): the logo
// header over the chapters, a chapter fetched on press and then shown on a sheet.

/**
 * Fetches a pressed chapter's content, then opens it. One chapter is fetched at a time; a press
 * while one is fetched is ignored. A failure is logged under `context` and sets `failed` until
 * the next press; nothing lands after the screen has gone.
 */
export function useChapterOpener<C, R>(context: string, fetch: (chapter: C) => Promise<R>) {
  const isMounted = useMounted();
  const [opened, setOpened] = useState<R | null>(null);
  const [open, setOpen] = useState(false);
  const [opening, setOpening] = useState(false);
  const [failed, setFailed] = useState(false);
  const openingRef = useRef(false);
  // The latest fetch is read on press, so callers may pass an inline arrow.
  const latest = useRef(fetch);
  useLayoutEffect(() => {
    latest.current = fetch;
  });

  const openChapter = useCallback(
    (chapter: C) => {
      if (openingRef.current) return;
      openingRef.current = true;
      setOpening(true);
      setFailed(false);
      latest
        .current(chapter)
        .then(
          (content) => {
            if (!isMounted()) return;
            setOpened(content);
            setOpen(true);
          },
          (error: unknown) => {
            logFailure(context, error);
            if (isMounted()) setFailed(true);
          },
        )
        .finally(() => {
          openingRef.current = false;
          if (isMounted()) setOpening(false);
        });
    },
    [context, isMounted],
  );
  const close = useCallback(() => setOpen(false), []);

  return { opened, open, opening, failed, openChapter, close };
}

/** The screen: status bar, logo header, the body, the busy overlay while a chapter is fetched. */
export function ChapterScreenFrame({
  navigation,
  opening,
  dialog,
  children,
}: {
  navigation: HeaderNavigation;
  opening: boolean;
  /** The dialog that shows an opened chapter. */
  dialog: ReactNode;
  children: ReactNode;
}) {
  const shared = useSharedStyles();
  return (
    <View style={shared.container}>
      <StatusBar style="light" />
      <LogoHeader navigation={navigation} />
      {children}
      <BusyOverlay visible={opening} />
      {dialog}
    </View>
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

/** One chapter of the grid: a bordered white cell that opens the chapter. */
export function ChapterCell({
  id,
  onPress,
  style,
  children,
}: {
  id: number | string;
  onPress: () => void;
  style: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  return (
    <Pressable
      testID={`chapter-${id}`}
      accessibilityRole="button"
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
  const shared = useSharedStyles();
  const { vh } = useWindowSize();
  return (
    <SlideModal visible={visible} onClose={onClose} label={label}>
      <View style={[styles.backdrop, { paddingTop: vh(7) }]}>
        <View testID={testID} style={[styles.sheet, { height }]}>
          {children}
          <Pressable accessibilityRole="button" onPress={onClose} style={styles.close}>
            <Text style={[shared.normaltextBold, styles.closeText]}>Close</Text>
          </Pressable>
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
