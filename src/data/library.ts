import { AllFetchGETWithoutAuth } from '@/api/client';
import { commonApi } from '@/api/endpoints';
import { categoryList, studyMaterialList, syllabusList } from '@/api/records/documents';
import { logFailure } from '@/lib/logFailure';
import {
  deleteDownloads,
  isSaved,
  loadDownloads,
  saveDownload,
  type SavedPdf,
} from '@/store/downloads';

import { roots } from './keys';
import { queryClient } from './queryClient';
import { useLoad } from './useLoad';
import { useWrite } from './useWrite';

// The free reading material: study materials, syllabi and the platform's categories (public lists,
// no token), and the student's downloads list, kept on the device beside the session. The downloads
// are read through the same cache as the lists, so the viewer and "My Downloads" show one list, and
// a save or a delete reads it again wherever it is shown.

export const libraryKeys = {
  all: roots.library,
  studyMaterials: () => [...libraryKeys.all, 'studyMaterials'] as const,
  syllabi: () => [...libraryKeys.all, 'syllabi'] as const,
  categories: () => [...libraryKeys.all, 'categories'] as const,
  downloads: () => [...libraryKeys.all, 'downloads'] as const,
};

export function useStudyMaterials() {
  return useLoad(libraryKeys.studyMaterials(), 'AllStudyMaterials', () =>
    AllFetchGETWithoutAuth(commonApi.StudyMaterialsList, studyMaterialList),
  );
}

export function useSyllabi() {
  return useLoad(libraryKeys.syllabi(), 'AllSyllabus', () =>
    AllFetchGETWithoutAuth(commonApi.SyllabusLists, syllabusList),
  );
}

export function useCategories() {
  return useLoad(libraryKeys.categories(), 'AllCategoriesScreen', () =>
    AllFetchGETWithoutAuth(commonApi.AllCategories, categoryList),
  );
}

/**
 * The downloads as stored. A corrupt list reads as none (logged); a store that cannot be read is a
 * failed load, never an empty list.
 */
export function useDownloads() {
  return useLoad(libraryKeys.downloads(), 'downloads', async () => ({
    data: await loadDownloads(),
  }));
}

/** The list as read back after a write becomes the one shown, wherever it is shown. */
function shown(downloads: SavedPdf[]): SavedPdf[] {
  queryClient.setQueryData(libraryKeys.downloads(), downloads);
  return downloads;
}

/**
 * Adds a document to the downloads. The list is read again just before it is written, so a save
 * never writes over an entry stored meanwhile, and a document already listed is not listed twice.
 * A failure is logged; nothing is shown.
 */
export function useSaveDownload() {
  return useWrite('PDF download', async (entry: SavedPdf) => {
    const stored = await loadDownloads();
    return shown(isSaved(stored, entry.link) ? stored : await saveDownload(stored, entry));
  });
}

/** Removes every download titled `title`; the list is read back and shown. */
export function useDeleteDownloads() {
  return useWrite('Downloads delete', async (title: string) =>
    shown(await deleteDownloads(await loadDownloads(), title)),
  );
}

/** A document the viewer could not show: logged; the viewer stays empty. */
export function logViewerFailure(error: unknown): void {
  logFailure('PDF', error);
}
