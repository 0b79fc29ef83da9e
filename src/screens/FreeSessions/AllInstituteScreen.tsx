import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { StyleSheet, Text, View } from 'react-native';

import { TitleHeader } from '@/components/TitleHeader';
import { styles as shared, useWindowSize } from '@/components/styles';
import type { StackParamList } from '@/navigation/routes';

/** Announces the UBT exam, which is still to come. */
export function AllInstituteScreen({
  navigation,
}: NativeStackScreenProps<StackParamList, 'AllInstituteScreen'>) {
  const { vh } = useWindowSize();
  return (
    <View style={shared.container}>
      <TitleHeader Title="UBT Exam" navigation={navigation} />
      <Text style={[styles.text, { fontSize: vh(1.8), padding: vh(2) }]}>UBT Exam Coming Soon</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  text: { textAlign: 'center', fontWeight: 'bold', color: '#454545' },
});
