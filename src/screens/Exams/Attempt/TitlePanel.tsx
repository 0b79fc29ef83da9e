import { StyleSheet, Text, View } from 'react-native';

import { colorWhite } from '@/theme/colors';
import { useSharedStyles, useWindowSize } from '@/components/styles';

/** The white title panel of a paper: the category title (2.3 % of the window height) over the name. */
export function TitlePanel({
  categoryTitle,
  examName,
}: {
  categoryTitle: string;
  examName: string;
}) {
  const shared = useSharedStyles();
  const { fontSize } = useWindowSize();
  return (
    <View style={[styles.panel, shared.paddingSmall]}>
      <Text style={[shared.headingText, { fontSize: fontSize(2.3) }]} accessibilityRole="header">
        {categoryTitle}
      </Text>
      <Text style={shared.headingText}>{examName}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { backgroundColor: colorWhite, alignItems: 'center' },
});
