import type { RouteName, StackParamList } from '@/navigation/routeParams';
import { renderRoute } from '@/testing/renderRoute';

import { ExamScreen } from '@/screens/Exams/Attempt/ExamScreen';
import { ExamHallDetailsScreen } from '@/screens/Exams/Hall/ExamHallDetailsScreen';

/** The exam attempt screen as it is, every other route a stand-in (see renderRoute). */
export const renderExamAttemptRoute = <T extends RouteName>(
  target: T,
  params?: StackParamList[T],
  options?: { settle?: boolean },
) => renderRoute({ Exam: ExamScreen }, target, params, options);

/**
 * The attempt screen and the exam list of a booking as they are, for journeys between them (a
 * retake after a reset, the fresh list after a save).
 */
export const renderExamJourney = <T extends RouteName>(
  target: T,
  params?: StackParamList[T],
  options?: { settle?: boolean },
) =>
  renderRoute(
    { Exam: ExamScreen, ExamHallDetails: ExamHallDetailsScreen },
    target,
    params,
    options,
  );
