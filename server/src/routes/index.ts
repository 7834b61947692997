import { healthRoutes } from './healthRoutes.ts';
import type { RouteModule } from './RouteModule.ts';

/** Every route area, registered in this order under "/api/v1". Adding an area is one line. */
export const routeModules: RouteModule[] = [
  healthRoutes,
  // --- core areas above; other areas below this line ---
];
