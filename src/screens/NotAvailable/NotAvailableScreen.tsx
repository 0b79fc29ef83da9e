import { StyleSheet, Text, View } from 'react-native';

import { colorTextGrey, colorWhite } from '@/api/colors';
import type { HeaderNavigation } from '@/components/HeaderBar';
import { TitleHeader } from '@/components/TitleHeader';

/** Stands for a route whose screen is still to be built: its header and one sentence. */
export function NotAvailableScreen({
  title,
  navigation,
}: {
  title: string;
  navigation: HeaderNavigation;
}) {
  return (
    <View style={styles.fill}>
      <TitleHeader Title={title} navigation={navigation} />
      <Text style={styles.text}>This screen is not available yet.</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colorWhite },
  text: { padding: 24, textAlign: 'center', color: colorTextGrey },
});
