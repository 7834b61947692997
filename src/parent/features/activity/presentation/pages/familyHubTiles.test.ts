/*
 * Guards the hub's two constant tables against routes that do not exist and against doubled
 * entries.
 */
import { AppRoutes } from '@/parent/app/AppRoutes';

import { FAMILY_HUB_TILES, PENDING_WORK_LINES } from './familyHubTiles';

test('every hub tile opens a page of the route table, each once', () => {
  const routes = FAMILY_HUB_TILES.map((tile) => tile.route);
  expect(routes.filter((route) => !(route in AppRoutes.routes))).toEqual([]);
  expect(new Set(routes).size).toBe(routes.length);
});

// Only the kinds must be unique here: purchases and conversions both open the approvals page.
// Comparing sorted lists catches a missing kind as well as a doubled one.
test('every kind of pending work is shown once and opens a page of the route table', () => {
  const kinds = PENDING_WORK_LINES.map((line) => line.kind);
  expect([...kinds].sort()).toEqual(['conversions', 'purchases', 'tasksAwaitingApproval']);
  const routes = PENDING_WORK_LINES.map((line) => line.route);
  expect(routes.filter((route) => !(route in AppRoutes.routes))).toEqual([]);
});
