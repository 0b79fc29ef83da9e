/*
 * Checks the two outcomes of a bad search answer: a faulty hit is dropped from its list, while a
 * faulty or missing list makes the decoder throw. The bodies are built on `noResults`, so the
 * lists a case does not touch are valid and empty.
 */
import { DecodeError } from '../decode';

import { noResults, searchAnswer } from './search';

const lists = { ...noResults };

describe('searchAnswer', () => {
  test('keeps good hits with their other fields and drops hits without the text they show', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    try {
      const decoded = searchAnswer(
        {
          results: {
            ...lists,
            courses: [{ name: 'Physics', slug: 'physics', image: 'p.png' }, { name: 'No slug' }],
            ebooks: [{ title: 'Notes' }, { name: 'not a title' }],
            tutors: [{ name: 'Asha' }, { name: null }, 'text'],
          },
        },
        'POST /api/v1/search/',
      );
      expect(decoded.results.courses).toEqual([
        { name: 'Physics', slug: 'physics', image: 'p.png' },
      ]);
      expect(decoded.results.ebooks).toEqual([{ title: 'Notes' }]);
      expect(decoded.results.tutors).toEqual([{ name: 'Asha' }]);
      // Four hits are dropped (one course, one ebook, two tutors) but three warnings are expected,
      // one for each list that lost something.
      expect(warn).toHaveBeenCalledTimes(3);
    } finally {
      // Restored in `finally`, or a failed expectation would leave `console.warn` silenced for the
      // tests after it.
      warn.mockRestore();
    }
  });

  test.each([
    ['no results', {}],
    ['results not an object', { results: [] }],
    ['a list missing', { results: { ...lists, premiumExams: undefined } }],
    ['a list that is not a list', { results: { ...lists, blogs: {} } }],
  ])('%s: the answer is refused whole', (_case, body) => {
    expect(() => searchAnswer(body, 'POST /api/v1/search/')).toThrow(DecodeError);
  });
});
