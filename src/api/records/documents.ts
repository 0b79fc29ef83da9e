import { anyObject, DecodeError, list, shape, text, type Decoded, type Decoder } from '../decode';
import { imageUrl } from '@/config/settings';

// The free reading material: study materials and syllabi (PDF files under the image base) and the
// platform's categories. A record that fails its check is dropped from its list.

/** A file's path under the image base: a text that is not blank. */
const filePath: Decoder<string> = (value, where) => {
  const path = text(value, where);
  if (path.trim() === '') throw new DecodeError(`${where}: no file path`);
  return path;
};

/** A study material or a syllabus: a titled PDF file. */
export const pdfDocumentRecord = shape({ title: text, filePath });
export type PdfDocument = Decoded<typeof pdfDocumentRecord>;

/** `StudyMaterialsList`. */
export const studyMaterialList = list(pdfDocumentRecord);
/** `SyllabusLists`. */
export const syllabusList = list(pdfDocumentRecord);

/** `AllCategories`: only counted, so any object is a category. */
export const categoryList = list(anyObject);
export type Category = Decoded<typeof anyObject>;

/** What the PDF viewer is opened with for a document: its full address and its title. */
export function pdfRouteParams(document: PdfDocument): { pdfLink: string; fileTitle: string } {
  // The path follows the image base directly, as the platform names it.
  return { pdfLink: imageUrl + document.filePath, fileTitle: document.title };
}
