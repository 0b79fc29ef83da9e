/*
 * Checks the pager arithmetic at its edges: no tutors, exactly full pages, one tutor over, and a
 * last page that is short.
 */
import { pageButtons, pageCount, pageOf } from './pages';

test.each([
  [0, []],
  [10, [0]],
  [11, [0, 1]],
  [20, [0, 1]],
  [23, [0, 1, 2]],
])('%i tutors make the page buttons %j', (tutors, buttons) => {
  expect(pageButtons(pageCount(tutors))).toEqual(buttons);
});

test('a page holds up to ten from its start', () => {
  const items = Array.from({ length: 23 }, (_, i) => i);
  expect(pageOf(items, 0)).toEqual(items.slice(0, 10));
  expect(pageOf(items, 20)).toEqual([20, 21, 22]);
});
