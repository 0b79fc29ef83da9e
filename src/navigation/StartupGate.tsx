import { useEffect, useRef, useState, type ReactNode } from 'react';
import { View, StyleSheet } from 'react-native';

import { colorWhite } from '@/theme/colors';
import { getUserDispatch } from '@/store/persistence';
import { dispatch } from '@/store/session';

/**
 * Shows one blank frame, then the app. Right after that first frame the persisted session is read
 * back, 10 ms later; the home screen is already visible as a guest meanwhile.
 */
export function StartupGate({ children }: { children: ReactNode }) {
  const [starting, setStarting] = useState(true);
  const scheduled = useRef(false);

  useEffect(() => {
    if (scheduled.current) return;
    scheduled.current = true;
    setTimeout(() => {
      void getUserDispatch(dispatch);
    }, 10);
    setStarting(false);
  }, []);

  if (starting) return <View testID="startup-blank" style={styles.blank} />;
  return <>{children}</>;
}

const styles = StyleSheet.create({ blank: { flex: 1, backgroundColor: colorWhite } });
