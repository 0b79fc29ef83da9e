/*
 * Checks the two orderings of the home lists, and that both work on a copy and leave the caller's
 * array in its order.
 */
import { reversed, sortByRatingDesc } from './homeLists';

describe('reversed', () => {
  test('gives the reverse order and leaves the given list alone', () => {
    const server = [{ id: 1 }, { id: 2 }, { id: 3 }];
    expect(reversed(server).map((s) => s.id)).toEqual([3, 2, 1]);
    expect(server.map((s) => s.id)).toEqual([1, 2, 3]);
  });
});

describe('sortByRatingDesc', () => {
  test('compares ratings as numbers, not texts, highest first', () => {
    // As texts "10" < "4.8" < "9"; as numbers 10 > 9 > 4.8.
    const tutors = [
      { id: 'a', rating: '4.8' },
      { id: 'b', rating: 10 },
      { id: 'c', rating: '9' },
      { id: 'd', rating: 4.25 },
    ];
    expect(sortByRatingDesc(tutors).map((t) => t.id)).toEqual(['b', 'c', 'a', 'd']);
    expect(tutors[0].id).toBe('a');
  });

  test('keeps the server order among equal ratings and puts non-numbers last', () => {
    const tutors = [
      { id: 1, rating: 'unrated' },
      { id: 2, rating: '4' },
      { id: 3, rating: 4 },
      { id: 4, rating: null },
      { id: 5, rating: 4.5 },
    ];
    // The text '4' and the number 4 compare equal, so 2 stays before 3. 'unrated' and null both
    // become negative infinity, which is equal to itself, so they go last and 1 stays before 4.
    expect(sortByRatingDesc(tutors).map((t) => t.id)).toEqual([5, 2, 3, 1, 4]);
  });
});
