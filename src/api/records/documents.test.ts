/*
 * Checks how the study material, syllabus and category decoders filter a bare array, and how a
 * kept document becomes the parameters of the PDF viewer. The decoders run on literal records and
 * nothing is fetched. Dropping records writes a warning, so console.warn is replaced by a spy that
 * one test also counts and reads. Expected links are built from the configured image base and hold
 * whatever its value is.
 */
import { imageUrl } from '@/config/settings';
import { categoryList, pdfRouteParams, studyMaterialList, syllabusList } from './documents';

let warn: jest.SpyInstance;
beforeEach(() => {
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => warn.mockRestore());

describe('study material and syllabus lists', () => {
  test.each([
    ['study materials', studyMaterialList],
    ['syllabi', syllabusList],
  ])('%s keep titled files and drop records without a title or a file path', (_, decode) => {
    const kept = decode(
      [
        { id: 1, title: 'Physics Formula Sheet', filePath: 'materials/physics.pdf' },
        { id: 2, filePath: 'materials/untitled.pdf' },
        { id: 3, title: 'No file', filePath: '' },
        { id: 4, title: 'Blank file', filePath: '   ' },
        { id: 5, title: 'Number path', filePath: 42 },
        { id: 6, title: 7, filePath: 'materials/seven.pdf' },
        null,
        'materials/loose.pdf',
        { title: 'IELTS Cue Cards', filePath: 'materials/ielts.pdf' },
      ],
      'GET list',
    );
    // The first and the last record pass; the last has no id and is still kept, because only the
    // title and the file path are checked.
    expect(kept.map((d) => d.title)).toEqual(['Physics Formula Sheet', 'IELTS Cue Cards']);
    // The drops of one answer are logged once.
    expect(warn).toHaveBeenCalledTimes(1);
    expect(warn.mock.calls[0][0]).toContain('dropped 7 of 9');
  });

  test('an answer that is not a list fails', () => {
    expect(() => studyMaterialList({ data: [] }, 'GET materials')).toThrow('not a list');
  });
});

test('categories are counted: every object is one, anything else is dropped', () => {
  // The array is dropped although typeof calls it an object too; the empty object counts because
  // no field is required.
  expect(categoryList([{ id: 1 }, {}, null, 3, [], { name: 'SEE' }], 'GET categories')).toEqual([
    { id: 1 },
    {},
    { name: 'SEE' },
  ]);
});

test('a document opens with its path directly after the image base and its own title', () => {
  expect(
    pdfRouteParams({ title: 'Loksewa Kharidar Syllabus', filePath: 'syllabus/kharidar.pdf' }),
  ).toEqual({
    pdfLink: `${imageUrl}syllabus/kharidar.pdf`,
    fileTitle: 'Loksewa Kharidar Syllabus',
  });
  // No separator is added, even where the path starts with one.
  expect(pdfRouteParams({ title: 'T', filePath: '/x.pdf' }).pdfLink).toBe(`${imageUrl}/x.pdf`);
});
