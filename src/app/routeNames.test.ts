/*
 * Compares names and order, so a missing, extra or moved route fails.
 */
import { routeNames } from './routeNames';
import { routeTable } from './routeTable';

test('the start-up registers exactly the routes of the table, in its order', () => {
  expect([...routeNames]).toEqual(routeTable.map((entry) => entry.name));
});
