/*
 * Checks that items are dealt out to the columns in turn, that leftovers go to the first columns,
 * and that empty input still yields `count` empty arrays.
 */
import { columnsByPosition } from './columns';

describe('columns by position', () => {
  test.each([
    ['two columns', ['a', 'b', 'c', 'd', 'e'], 2, [['a', 'c', 'e'], ['b', 'd']]],
    ['three columns: 1st and 4th, 2nd, 3rd', [1, 2, 3, 4], 3, [[1, 4], [2], [3]]],
    ['four columns of six', [0, 1, 2, 3, 4, 5], 4, [[0, 4], [1, 5], [2], [3]]],
    ['nothing yet: every column empty', [], 3, [[], [], []]],
  ])('%s', (_case, items, count, expected) => {
    expect(columnsByPosition(items as unknown[], count)).toEqual(expected);
  });
});
