import { StyleSheet, View } from 'react-native';

import { colorMidBlue } from '@/theme/colors';
import { Button } from '@/components/Button';
import { LoadFailed } from '@/components/LoadFailed';
import { ButtonText } from '@/screens/Exams/ButtonText';
import { pressBack } from '@/navigation/back';
import { homeThen } from '@/navigation/navigate';

/**
 * Stands where the exam would be when its paper could not be loaded: the failure with "Try again",
 * and "Leave", which does what the back action does, on every platform (the screen's own "Leave"
 * at the top stands aside while this shows).
 */
export function PaperFailed({ onRetry }: { onRetry: () => void }) {
  return (
    <View style={styles.box}>
      <LoadFailed what="exam" onRetry={onRetry} />
      <Button label="Leave" onPress={leave}>
        <ButtonText text="Leave" color={colorMidBlue} />
      </Button>
    </View>
  );
}

/** The back action; should the screen ever be alone in the stack, Home. */
export function leave(): void {
  if (!pressBack()) homeThen('Home');
}

const styles = StyleSheet.create({
  box: { alignItems: 'center' },
});
