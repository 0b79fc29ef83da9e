import { StyleSheet, Text, View } from 'react-native';

import { colorTextBody } from '@/theme/colors';
import { homeThen, type AppNavigation } from '@/navigation/navigate';

import { Button } from './Button';
import { useSharedStyles } from './styles';

/**
 * In place of a screen whose record, handed over by the screen before, cannot be shown: one line
 * ("This classroom could not be opened.") and the way back. A screen opened with nothing below it
 * goes Home instead.
 */
export function NotOpened({
  what,
  navigation,
}: {
  what: string;
  navigation: Pick<AppNavigation, 'goBack' | 'canGoBack'>;
}) {
  const shared = useSharedStyles();
  return (
    <View testID="not-opened" style={styles.box} accessibilityRole="alert">
      <Text style={[shared.normaltext, styles.line]}>{`This ${what} could not be opened.`}</Text>
      <Button
        label="Go back"
        onPress={() => (navigation.canGoBack() ? navigation.goBack() : homeThen('Home'))}
        style={styles.button}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', padding: 16 },
  line: { color: colorTextBody, textAlign: 'center', marginBottom: 8 },
  button: { paddingHorizontal: 16 },
});
