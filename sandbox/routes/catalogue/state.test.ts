/*
 * Exercises `CatalogueState` directly, without an app or HTTP. Each test builds its own state with
 * a clock that stands still, so changes do not pass between tests and the date of a review is
 * known exactly. The imported seed serves as the untouched reference that the state's copy is
 * compared with.
 */
import { catalogue } from '../../seed/catalogue';
import { CatalogueState } from './state';

/**
 * The 900 milliseconds show that the stored date is cut and not rounded: the review is expected at
 * 06:07:08, not 06:07:09.
 */
const at = Date.parse('2027-01-10T06:07:08.900Z');
const review = { name: 'Ram', email: 'ram@example.com', rating: 4, review: 'Clear classes.' };

/** The seeded catalogue without the parts other subjects keep. */
function seededRecords() {
  // The four named parts are taken out only to leave them off `records`.
  const { classrooms, freeExams, newsFeeds, notifications, ...records } = catalogue;
  return records;
}

describe('the catalogue records', () => {
  test('are a copy of the seeded ones: a change stays in this state, and a reset undoes it', () => {
    const state = new CatalogueState(() => at);
    expect(state.records).toEqual(seededRecords());
    state.records.courses[0].name = 'Renamed';
    state.addReview(state.records.tutors[0], review);
    // Fails if the state shared its objects with the seed instead of cloning them.
    expect(catalogue.courses[0].name).not.toBe('Renamed');
    state.reset();
    expect(state.records).toEqual(seededRecords());
  });

  test('leave the classrooms, free exams and feed to their own subjects', () => {
    const keys = Object.keys(new CatalogueState(() => at).records);
    for (const part of ['classrooms', 'freeExams', 'newsFeeds', 'notifications']) {
      expect(keys).not.toContain(part);
    }
  });

  test.each([
    ['ebook', 'ebooks'],
    ['video', 'videoCourses'],
    ['exam', 'examSets'],
  ] as const)('the %s products are the %s', (kind, list) => {
    const state = new CatalogueState(() => at);
    // `toBe` asks for the very list the state holds, so a change made through either is seen by
    // both.
    expect(state.productItems(kind)).toBe(state.records[list]);
  });

  test('a batch is found by its id', () => {
    const state = new CatalogueState(() => at);
    const batch = state.records.batches[3];
    expect(state.batchById(batch.id)).toBe(batch);
    expect(state.batchById(999_999)).toBeUndefined();
  });
});

describe('a posted review', () => {
  test('is appended to the tutor under the next id, dated now in the platform form', () => {
    const state = new CatalogueState(() => at);
    // Ids are counted over the reviews of all tutors. The second review goes to another tutor and
    // still gets highest + 2.
    const highest = Math.max(...catalogue.tutors.flatMap((t) => t.reviews.map((r) => r.id)));
    const tutor = state.records.tutors[1];
    const first = state.addReview(tutor, review);
    const second = state.addReview(state.records.tutors[0], { ...review, rating: 5 });
    expect(first).toEqual({ id: highest + 1, ...review, created_at: '2027-01-10 06:07:08' });
    expect(second).toMatchObject({ id: highest + 2, rating: 5 });
    expect(tutor.reviews.at(-1)).toBe(first);
  });
});
