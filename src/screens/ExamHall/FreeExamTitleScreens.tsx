import { ScreenFrame } from '@/components/ScreenFrame';
import type { ScreenProps } from '@/navigation/routeParams';

import { BlueTitleBar } from './BlueTitleBar';

/** `AllFreeExam`: the bar titled "All Free Exam" and nothing else. */
export function AllFreeExamScreen(_props: ScreenProps<'AllFreeExam'>) {
  return <ScreenFrame header={<BlueTitleBar title="All Free Exam" />}>{null}</ScreenFrame>;
}

/** `SingleFreeExam`: the bar titled "Single Free Exam" and nothing else. */
export function SingleFreeExamScreen(_props: ScreenProps<'SingleFreeExam'>) {
  return <ScreenFrame header={<BlueTitleBar title="Single Free Exam" />}>{null}</ScreenFrame>;
}
