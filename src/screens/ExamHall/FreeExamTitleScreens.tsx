import { View } from 'react-native';

import { useSharedStyles } from '@/components/styles';
import type { ScreenProps } from '@/navigation/routeParams';

import { BlueTitleBar } from './BlueTitleBar';

/** `AllFreeExam`: the bar titled "All Free Exam" and nothing else. */
export function AllFreeExamScreen(_props: ScreenProps<'AllFreeExam'>) {
  const shared = useSharedStyles();
  return (
    <View style={shared.container}>
      <BlueTitleBar title="All Free Exam" />
    </View>
  );
}

/** `SingleFreeExam`: the bar titled "Single Free Exam" and nothing else. */
export function SingleFreeExamScreen(_props: ScreenProps<'SingleFreeExam'>) {
  const shared = useSharedStyles();
  return (
    <View style={shared.container}>
      <BlueTitleBar title="Single Free Exam" />
    </View>
  );
}
