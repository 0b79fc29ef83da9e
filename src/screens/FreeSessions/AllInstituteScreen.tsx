import { StyleSheet, Text, View } from 'react-native';

import { TitleHeader } from '@/components/TitleHeader';
import { useSharedStyles, useWindowSize } from '@/components/styles';
import type { ScreenProps } from '@/navigation/routeParams';
import { colorTextGrey } from '@/theme/colors';

/** Announces the UBT exam, which is still to come. */
export function AllInstituteScreen({ navigation }: ScreenProps<'AllInstituteScreen'>) {
  const { vh } = useWindowSize();
  const shared = useSharedStyles();
  return (
    <View style={shared.container}>
      <TitleHeader Title="UBT Exam" navigation={navigation} />
      <Text style={[styles.text, { fontSize: vh(1.8), padding: vh(2) }]}>UBT Exam Coming Soon</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  text: { textAlign: 'center', fontWeight: 'bold', color: colorTextGrey },
});
