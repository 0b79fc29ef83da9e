/*
 * Draws a fixed placeholder: a title header above one centred, bold sentence. It loads nothing
 * itself; the navigation object goes straight to the header, and the window size sets the text
 * size and the padding, so both follow the window.
 */
import { StyleSheet, Text } from 'react-native';

import { TitleHeader } from '@/components/TitleHeader';
import { useWindowSize } from '@/components/styles';
import { ScreenFrame } from '@/components/ScreenFrame';
import type { ScreenProps } from '@/navigation/routeParams';
import { colorTextGrey } from '@/theme/colors';

/** Announces the UBT exam, which is still to come. */
export function AllInstituteScreen({ navigation }: ScreenProps<'AllInstituteScreen'>) {
  const { vh, fontSize } = useWindowSize();
  return (
    <ScreenFrame header={<TitleHeader Title="UBT Exam" navigation={navigation} />}>
      <Text style={[styles.text, { fontSize: fontSize(1.8), padding: vh(2) }]}>
        UBT Exam Coming Soon
      </Text>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  text: { textAlign: 'center', fontWeight: 'bold', color: colorTextGrey },
});
