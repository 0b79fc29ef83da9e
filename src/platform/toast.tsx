import { useEffect, useState, useSyncExternalStore } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { colorToast, colorWhite } from '@/theme/colors';

// A short message at the bottom of the screen, the same on every platform; `showToast` may be
// called from anywhere. The root mounts one `ToastHost`, and every Modal mounts one more as its
// last child: a Modal is a window of its own on a phone (and a portal with its own stacking in a
// browser), so nothing drawn in the root can show above it. Only the host mounted last (the one in
// the topmost open layer) draws the message; when that layer closes, the host below takes over for
// what is left of the message's time.

export const TOAST_DURATION_MS = 2000;

type Shown = { message: string; key: number };

let shown: Shown | null = null;
let hideTimer: ReturnType<typeof setTimeout> | undefined;
let nextKey = 0;
/** The mounted hosts, oldest first: the last one is on top. */
const hosts: number[] = [];
const listeners = new Set<() => void>();

function notify() {
  listeners.forEach((listener) => listener());
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

function clearShown() {
  if (hideTimer) clearTimeout(hideTimer);
  hideTimer = undefined;
  shown = null;
}

/**
 * Shows `message` for about two seconds; a newer message replaces the one on screen. With no host
 * mounted the message is dropped.
 */
export function showToast(message: string): void {
  if (hosts.length === 0) return;
  clearShown();
  shown = { message, key: nextKey++ };
  hideTimer = setTimeout(() => {
    hideTimer = undefined;
    shown = null;
    notify();
  }, TOAST_DURATION_MS);
  notify();
}

/**
 * Where toasts are drawn: once at the root, and once as the last child of every Modal, so a toast
 * shown while a dialog or sheet is open is drawn inside it, on top.
 */
export function ToastHost() {
  const { height } = useWindowDimensions();
  const [id] = useState(() => nextKey++);

  useEffect(() => {
    hosts.push(id);
    notify();
    return () => {
      hosts.splice(hosts.indexOf(id), 1);
      if (hosts.length === 0) clearShown();
      notify();
    };
  }, [id]);

  const current = useSyncExternalStore(subscribe, () =>
    hosts[hosts.length - 1] === id ? shown : null,
  );

  // The live region stays mounted so that screen readers announce each new message.
  return (
    <View
      testID="toast-host"
      style={[styles.holder, { bottom: height * 0.1 }]}
      accessibilityLiveRegion="polite"
    >
      {current !== null && (
        <View style={styles.toast} testID="toast">
          <Text style={styles.text}>{current.message}</Text>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  holder: {
    position: 'absolute',
    left: 0,
    right: 0,
    alignItems: 'center',
    pointerEvents: 'none',
    // Above whatever the layer it sits in draws, the busy overlay and raised cards included.
    zIndex: 1000,
    elevation: 1000,
  },
  toast: {
    maxWidth: '85%',
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderRadius: 20,
    backgroundColor: colorToast,
  },
  text: {
    color: colorWhite,
    fontSize: 14,
    textAlign: 'center',
  },
});
