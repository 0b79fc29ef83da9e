import type { RouteName, StackParamList } from '@/navigation/routes';
import { renderRoute } from '@/testing/renderRoute';

import { AllExamHallPremiumScreen } from './AllExamHallPremiumScreen';
import { ExamHallScreen } from './ExamHallScreen';
import { AllFreeExamScreen, SingleFreeExamScreen } from './FreeExamTitleScreens';
import { SingleExamHallPremiumScreen } from './SingleExamHallPremiumScreen';

/** The exam hall screens as they are, every other route a stand-in (see renderRoute). */
export const renderExamRoute = <T extends RouteName>(target: T, params?: StackParamList[T]) =>
  renderRoute(
    {
      AllExamHallPremium: AllExamHallPremiumScreen,
      SingleExamHallPremium: SingleExamHallPremiumScreen,
      AllFreeExam: AllFreeExamScreen,
      SingleFreeExam: SingleFreeExamScreen,
      ExamHall: ExamHallScreen,
    },
    target,
    params,
  );
