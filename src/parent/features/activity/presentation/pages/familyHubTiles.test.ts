import { AppRoutes } from '@/parent/app/AppRoutes';

import { FAMILY_HUB_TILES } from './familyHubTiles';

test('every hub tile opens a page of the route table, each once', () => {
  const routes = FAMILY_HUB_TILES.map((tile) => tile.route);
  expect(routes.filter((route) => !(route in AppRoutes.routes))).toEqual([]);
  expect(new Set(routes).size).toBe(routes.length);
});
