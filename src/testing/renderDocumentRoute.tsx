import type { RouteName, StackParamList } from '@/navigation/routeParams';
import { renderRoute } from '@/testing/renderRoute';

import { AllCategoriesScreen } from '@/screens/Documents/AllCategoriesScreen';
import { AllStudyMaterialsScreen } from '@/screens/Documents/AllStudyMaterialsScreen';
import { AllSyllabusScreen } from '@/screens/Documents/AllSyllabusScreen';
import { DownloadsScreen } from '@/screens/Documents/DownloadsScreen';
import { PdfScreen } from '@/screens/Documents/PdfScreen';

/** The document screens as they are, every other route a stand-in (see renderRoute). */
export const renderDocumentRoute = <T extends RouteName>(
  target: T,
  params?: StackParamList[T],
  options?: { settle?: boolean },
) =>
  renderRoute(
    {
      AllStudyMaterials: AllStudyMaterialsScreen,
      AllSyllabus: AllSyllabusScreen,
      AllCategoriesScreen,
      Downloads: DownloadsScreen,
      PDF: PdfScreen,
    },
    target,
    params,
    options,
  );
