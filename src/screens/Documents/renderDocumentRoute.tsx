import type { RouteName, StackParamList } from '@/navigation/routes';
import { renderRoute } from '@/testing/renderRoute';

import { AllCategoriesScreen } from './AllCategoriesScreen';
import { AllStudyMaterialsScreen } from './AllStudyMaterialsScreen';
import { AllSyllabusScreen } from './AllSyllabusScreen';
import { DownloadsScreen } from './DownloadsScreen';
import { PdfScreen } from './PdfScreen';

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
