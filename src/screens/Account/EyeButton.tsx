import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Pressable, StyleSheet } from 'react-native';

import { useWindowSize } from '@/components/styles';

/** The eye beside a password field: "eye" while the text is hidden, "eye-off" while it is shown. */
export function EyeButton({ visible, onToggle }: { visible: boolean; onToggle: () => void }) {
  const { vh } = useWindowSize();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={visible ? 'Hide password' : 'Show password'}
      onPress={onToggle}
      hitSlop={8}
      style={styles.eye}
    >
      <MaterialCommunityIcons name={visible ? 'eye-off' : 'eye'} size={vh(2.6)} color="#666" />
    </Pressable>
  );
}

const styles = StyleSheet.create({ eye: { paddingHorizontal: 8, justifyContent: 'center' } });
