// Premium e-books (chapters made of page pictures), free study materials and syllabi (PDF files).
import type { Ebook, EbookChapter, PdfDocument } from './types';

/**
 * Page ids run on through the whole list and do not restart per chapter or book. `chapter` raises
 * the counter before using it, so the first page gets 1. In list order the first book holds pages
 * 1 to 16 (2 + 2 + 12), the second 17 to 21, the third 22 to 25 and the fourth 26. A page added in
 * the middle shifts the id of each page after it.
 */
let pageId = 0;
/**
 * Chapter ids are counted the same way: 1 to 3, 4 to 6, 7 and 8, then 9. Both counters must stand
 * above `ebooks`, which calls `chapter` while the module loads.
 */
let chapterId = 0;

/** A chapter of `pageCount` page pictures stored as ebooks/<slug>/ch<n>-p<m>.png. */
const chapter = (slug: string, n: number, name: string, pageCount: number): EbookChapter => ({
  id: ++chapterId,
  name,
  pages: Array.from({ length: pageCount }, (_, i) => ({
    id: ++pageId,
    image: `ebooks/${slug}/ch${n}-p${i + 1}.png`,
  })),
});

/**
 * The slug given to `chapter` becomes the folder of the page pictures, so keep it equal to the
 * book's own slug. A new chapter name also needs an entry in `CHAPTER_POINTS` of makeFiles.ts, or
 * the generator throws. Prices come both as numbers and as texts, so convert them before doing
 * sums.
 */
export const ebooks: Ebook[] = [
  {
    id: 1,
    slug: 'loksewa-samanya-gyan',
    title: 'Loksewa General Knowledge Guide',
    author: 'Ramesh Adhikari',
    thumbnail: 'ebooks/loksewa-samanya-gyan/cover.png',
    price: 450,
    discount: 50,
    description:
      '<p>Geography, history, the Constitution and current affairs of Nepal for the Loksewa preliminary examination.</p>',
    chapters: [
      chapter('loksewa-samanya-gyan', 1, 'Geography of Nepal', 2),
      chapter('loksewa-samanya-gyan', 2, 'History of Nepal', 2),
      // a long chapter: twelve pages
      chapter('loksewa-samanya-gyan', 3, 'Constitution of Nepal 2072', 12),
    ],
  },
  {
    id: 2,
    slug: 'ioe-entrance-mathematics',
    title: 'IOE Entrance Mathematics: Solved Problems',
    author: 'Dipendra Bhattarai',
    thumbnail: 'ebooks/ioe-entrance-mathematics/cover.png',
    price: '600',
    discount: '150',
    description:
      '<p>More than 500 solved problems in calculus, algebra and coordinate geometry in the IOE pattern.</p>',
    chapters: [
      chapter('ioe-entrance-mathematics', 1, 'Limits and continuity', 2),
      chapter('ioe-entrance-mathematics', 2, 'Derivatives', 2),
      chapter('ioe-entrance-mathematics', 3, 'Coordinate geometry', 1),
    ],
  },
  {
    id: 3,
    slug: 'ielts-writing-band-seven',
    title: 'IELTS Writing for Band 7',
    author: 'Maya Tamang',
    thumbnail: 'ebooks/ielts-writing-band-seven/cover.png',
    price: 350,
    discount: 0,
    description: '<p>Model answers for writing task 1 and task 2 with examiner comments.</p>',
    chapters: [
      chapter('ielts-writing-band-seven', 1, 'Task 1: describing graphs', 2),
      chapter('ielts-writing-band-seven', 2, 'Task 2: opinion essays', 2),
    ],
  },
  {
    id: 4,
    slug: 'cee-biology-question-bank',
    title: 'CEE Biology Question Bank',
    author: 'Dr. Anjali Koirala',
    // no cover yet: the list shows an empty space
    thumbnail: '',
    price: 500,
    discount: 100,
    description: '<p>2,000 questions in zoology and botany arranged chapter by chapter.</p>',
    chapters: [chapter('cee-biology-question-bank', 1, 'Human physiology', 1)],
  },
];

/**
 * `filePath` is also the key under which makeFiles.ts looks up the document's text, so a new or
 * renamed path needs a matching entry in `pdfContents`.
 */
export const materials: PdfDocument[] = [
  {
    id: 1,
    title: 'Constitution of Nepal: Key Articles (Handout)',
    filePath: 'materials/constitution-key-articles.pdf',
  },
  {
    id: 2,
    title: 'Current Affairs Digest — Mangsir 2083',
    filePath: 'materials/current-affairs-mangsir-2083.pdf',
  },
  { id: 3, title: 'Physics Formula Sheet for +2', filePath: 'materials/physics-formula-sheet.pdf' },
  {
    id: 4,
    title: 'Organic Chemistry Reaction Chart',
    filePath: 'materials/organic-reaction-chart.pdf',
  },
  { id: 5, title: 'IELTS Speaking Cue Cards', filePath: 'materials/ielts-cue-cards.pdf' },
  {
    id: 6,
    title: 'SEE Compulsory Maths: Important Formulae',
    filePath: 'materials/see-maths-formulae.pdf',
  },
];

/**
 * Ids start at 1 here as they do in `materials`, so an id alone does not tell a syllabus from a
 * material. The paths do differ, and makeFiles.ts writes both lists in one loop.
 */
export const syllabi: PdfDocument[] = [
  { id: 1, title: 'Loksewa Kharidar Syllabus', filePath: 'syllabus/loksewa-kharidar.pdf' },
  { id: 2, title: 'Loksewa Nayab Subba Syllabus', filePath: 'syllabus/loksewa-nayab-subba.pdf' },
  { id: 3, title: 'IOE Entrance Syllabus', filePath: 'syllabus/ioe-entrance.pdf' },
  { id: 4, title: 'CEE Medical Entrance Syllabus', filePath: 'syllabus/cee-medical-entrance.pdf' },
];
