import type { RouteName, StackParamList } from '@/navigation/routeParams';
import { renderRoute } from '@/testing/renderRoute';

import { AllExamHallPremiumScreen } from '@/screens/ExamHall/AllExamHallPremiumScreen';
import { ExamHallScreen } from '@/screens/ExamHall/ExamHallScreen';
import { AllFreeExamScreen, SingleFreeExamScreen } from '@/screens/ExamHall/FreeExamTitleScreens';
import { SingleExamHallPremiumScreen } from '@/screens/ExamHall/SingleExamHallPremiumScreen';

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
