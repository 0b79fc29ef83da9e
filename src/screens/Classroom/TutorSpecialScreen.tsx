import { ScrollView } from 'react-native';

import { TitleHeader } from '@/components/TitleHeader';
import { useWindowSize } from '@/components/styles';
import { ScreenFrame } from '@/components/ScreenFrame';
import type { ScreenProps } from '@/navigation/routeParams';

/** Kept for a section the platform has not opened yet: its header, an empty area and the tab bar. */
export function TutorSpecialScreen({ navigation }: ScreenProps<'TutorSpecial'>) {
  const { vh } = useWindowSize();
  return (
    <ScreenFrame
      header={<TitleHeader Title="Tutor Special" navigation={navigation} />}
      tabBar={null}
    >
      <ScrollView testID="tutor-special-area" style={{ height: vh(86) }} />
    </ScreenFrame>
  );
}
