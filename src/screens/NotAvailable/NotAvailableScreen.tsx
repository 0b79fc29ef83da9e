import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { StyleSheet, Text, View } from 'react-native';

import { TitleHeader } from '@/components/TitleHeader';
import type { StackParamList } from '@/navigation/routes';

/** Stands for a route whose screen is still to be built: its header and one sentence. */
export function notAvailable(title: string) {
  function NotAvailableScreen({ navigation }: NativeStackScreenProps<StackParamList>) {
    return (
      <View style={styles.fill}>
        <TitleHeader Title={title} navigation={navigation} />
        <Text style={styles.text}>This screen is not available yet.</Text>
      </View>
    );
  }
  return NotAvailableScreen;
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#fff' },
  text: { padding: 24, textAlign: 'center', color: '#454545' },
});
