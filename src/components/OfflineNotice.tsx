import { StyleSheet, Text, View } from 'react-native';

import { useOldestAnswer } from '@/data/oldestAnswer';
import { clockTime } from '@/lib/clockTime';
import { colorDarkBlue, colorPanelGrey } from '@/theme/colors';

/** The offline line's text for the time of the oldest answer shown. */
export const offlineText = (at: number) => `Offline — showing what was loaded at ${clockTime(at)}`;

/** The offline line itself: nothing when the screen shows no answer (its own failure says so). */
export function OfflineNotice() {
  const oldest = useOldestAnswer();
  if (oldest === null) return null;
  return (
    <View style={styles.line} accessibilityLiveRegion="polite" aria-live="polite">
      <Text style={styles.text} testID="offline-line">
        {offlineText(oldest)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  line: { backgroundColor: colorPanelGrey, paddingVertical: 2, paddingHorizontal: 8 },
  text: { color: colorDarkBlue, fontSize: 12, textAlign: 'center' },
});
