import type { RouteName, StackParamList } from '@/navigation/routeParams';
import { renderRoute } from '@/testing/renderRoute';

import { ExamScreen } from '@/screens/Exams/Attempt/ExamScreen';

/** The exam attempt screen as it is, every other route a stand-in (see renderRoute). */
export const renderExamAttemptRoute = <T extends RouteName>(
  target: T,
  params?: StackParamList[T],
  options?: { settle?: boolean },
) => renderRoute({ Exam: ExamScreen }, target, params, options);
