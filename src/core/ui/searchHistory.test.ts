/*
 * Checks the history rule on plain arrays: an eleventh text pushes out the oldest, t1, and an
 * empty text returns the very same array.
 */
import { withSearch } from './searchHistory';

test('a search history: newest first, one copy, ten at most, empty texts not kept', () => {
  let history: string[] = [];
  for (let i = 1; i <= 11; i++) history = withSearch(history, `t${i}`);
  expect(history).toEqual(['t11', 't10', 't9', 't8', 't7', 't6', 't5', 't4', 't3', 't2']);
  expect(withSearch(history, 't5').slice(0, 3)).toEqual(['t5', 't11', 't10']);
  expect(withSearch(history, 't5')).toHaveLength(10);
  expect(withSearch(history, '')).toBe(history);
});
