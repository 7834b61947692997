import { adminRoutes } from './adminRoutes.ts';
import { authRoutes } from './authRoutes.ts';
import { healthRoutes } from './healthRoutes.ts';
import { mobileAuthRoutes } from './mobileAuthRoutes.ts';
import { rewardRoutes } from './rewardRoutes.ts';
import type { RouteModule } from './RouteModule.ts';
import { taskRoutes } from './taskRoutes.ts';
import { teacherRoutes } from './teacherRoutes.ts';
import { userRoutes } from './userRoutes.ts';

/** Every route area, registered in this order under "/api/v1". Adding an area is one line. */
export const routeModules: RouteModule[] = [
  healthRoutes,
  authRoutes,
  mobileAuthRoutes,
  userRoutes,
  taskRoutes,
  rewardRoutes,
  teacherRoutes,
  adminRoutes,
  // --- core areas above; other areas below this line ---
];
