import { ScrollView, View } from 'react-native';

import { BottomTabBar } from '@/components/BottomTabBar';
import { TitleHeader } from '@/components/TitleHeader';
import { useSharedStyles, useWindowSize } from '@/components/styles';
import type { ScreenProps } from '@/navigation/routeParams';

/** Kept for a section the platform has not opened yet: its header, an empty area and the tab bar. */
export function TutorSpecialScreen({ navigation }: ScreenProps<'TutorSpecial'>) {
  const { vh } = useWindowSize();
  const shared = useSharedStyles();
  return (
    <View style={shared.container}>
      <TitleHeader Title="Tutor Special" navigation={navigation} />
      <ScrollView testID="tutor-special-area" style={{ height: vh(86) }} />
      <BottomTabBar />
    </View>
  );
}
