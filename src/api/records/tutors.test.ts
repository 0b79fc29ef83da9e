/*
 * Checks the tutor list, the tutor page and the path a review is posted to. Both decoders are fed
 * variations of `listEntry`: the list takes it as a card, and the page takes it with a picture,
 * description, courses and reviews added. Bad records vanish from their lists, while a wrong outer
 * structure throws `DecodeError`. `console.warn` is silenced around the decoding tests and
 * restored after each.
 */
import { DecodeError } from '../decode';
import { reviewPath, tutorDetailAnswer, tutorListAnswer } from './tutors';

const listEntry = {
  id: 3,
  slug: 'sita',
  name: 'Sita',
  photo: 'tutors/sita.png',
  rating: '4.5',
  contact: '98',
  email: 's@example.com',
  qualification: 'M.A.',
  experience: '5 years',
};

describe('the tutor list', () => {
  beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => {}));
  afterEach(() => jest.restoreAllMocks());

  test('keeps good cards, reads missing contact texts as empty, drops bad records', () => {
    // Null and undefined contact texts read as '', but the number 5 is a wrong type and costs the
    // card its place. The empty slug is caught by the trim check in `tutorListRecord`, which runs
    // before the contact texts are read.
    const answer = tutorListAnswer(
      [
        listEntry,
        { ...listEntry, slug: 'no-contact', contact: null, email: undefined, experience: null },
        { ...listEntry, slug: '' },
        { ...listEntry, name: ['x'] },
        { ...listEntry, rating: {} },
        { ...listEntry, contact: 5 },
        'a tutor',
      ],
      'tutors',
    );
    expect(answer.map((t) => t.slug)).toEqual(['sita', 'no-contact']);
    expect(answer[1]).toMatchObject({
      contact: '',
      email: '',
      experience: '',
      qualification: 'M.A.',
    });
  });

  test('an answer that is not a list is refused', () => {
    expect(() => tutorListAnswer({ data: [listEntry] }, 'tutors')).toThrow(DecodeError);
  });
});

describe('the tutor page', () => {
  beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => {}));
  afterEach(() => jest.restoreAllMocks());

  const detail = {
    ...listEntry,
    image: '',
    description: null,
    courses: [
      { slug: 'c1', image: 'c.png', name: 'C1' },
      { slug: '', name: 'no slug' },
    ],
    reviews: [
      { name: 'A', email: 'a@example.com', created_at: '2026-03-05', review: 'ok' },
      { name: 'B', email: null, created_at: '2026-03-05', review: 'fine' },
      { name: 'C', created_at: 7, review: 'bad date' },
    ],
  };

  test('reads the tutor from `tutor`, dropping bad courses and reviews', () => {
    const { tutor } = tutorDetailAnswer({ tutor: detail }, 'tutor');
    // The two empty forms go opposite ways: an empty picture path becomes null, while a null
    // description becomes ''.
    expect(tutor.image).toBeNull();
    expect(tutor.description).toBe('');
    expect(tutor.courses.map((c) => c.slug)).toEqual(['c1']);
    expect(tutor.reviews.map((r) => [r.name, r.email])).toEqual([
      ['A', 'a@example.com'],
      ['B', ''],
    ]);
  });

  test('missing courses and reviews read as none; a missing `tutor` is refused', () => {
    // Rest destructuring leaves both keys out of `bare` altogether, so this covers absent fields
    // and not just null ones.
    const { courses: _c, reviews: _r, ...bare } = detail;
    const { tutor } = tutorDetailAnswer({ tutor: bare }, 'tutor');
    expect([tutor.courses, tutor.reviews]).toEqual([[], []]);
    // The tutor's own fields are all there, but not under `tutor`, so the outer shape throws.
    expect(() => tutorDetailAnswer(detail, 'tutor')).toThrow(DecodeError);
  });
});

// The slash and the question mark must be escaped, or the slug would add a path segment and start
// a query string.
test.each([
  ['sita', '/api/v1/tutor/sita/review'],
  ['a/b?c', '/api/v1/tutor/a%2Fb%3Fc/review'],
])('the review path of %s is %s', (slug, path) => {
  expect(reviewPath(slug)).toBe(path);
});
