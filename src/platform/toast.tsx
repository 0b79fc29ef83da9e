import { useEffect, useState } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { colorToast, colorWhite } from '@/theme/colors';

// A short message at the bottom of the screen, the same on every platform. The root mounts one
// `ToastHost`; `showToast` may be called from anywhere.

export const TOAST_DURATION_MS = 2000;

type Listener = (message: string) => void;

const listeners = new Set<Listener>();

/** Shows `message` for about two seconds; a newer message replaces the one on screen. */
export function showToast(message: string): void {
  listeners.forEach((listener) => listener(message));
}

export function ToastHost() {
  const { height } = useWindowDimensions();
  const [message, setMessage] = useState<string | null>(null);

  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const listener: Listener = (next) => {
      if (timer) clearTimeout(timer);
      setMessage(next);
      timer = setTimeout(() => {
        timer = undefined;
        setMessage(null);
      }, TOAST_DURATION_MS);
    };
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
      if (timer) clearTimeout(timer);
    };
  }, []);

  // The live region stays mounted so that screen readers announce each new message.
  return (
    <View style={[styles.holder, { bottom: height * 0.1 }]} accessibilityLiveRegion="polite">
      {message !== null && (
        <View style={styles.toast} testID="toast">
          <Text style={styles.text}>{message}</Text>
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
