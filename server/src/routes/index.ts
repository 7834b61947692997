import { adminRoutes } from './adminRoutes.ts';
import { analyticsRoutes } from './analyticsRoutes.ts';
import { announcementRoutes } from './announcementRoutes.ts';
import { approvalRoutes } from './approvalRoutes.ts';
import { assignmentRoutes } from './assignmentRoutes.ts';
import { attendanceRoutes } from './attendanceRoutes.ts';
import { authRoutes } from './authRoutes.ts';
import { classBoardRoutes } from './classBoardRoutes.ts';
import { eventRoutes } from './eventRoutes.ts';
import { healthRoutes } from './healthRoutes.ts';
import { issueRoutes } from './issueRoutes.ts';
import { leaderboardRoutes } from './leaderboardRoutes.ts';
import { managementRoutes } from './managementRoutes.ts';
import { mobileAuthRoutes } from './mobileAuthRoutes.ts';
import { moodRoutes } from './moodRoutes.ts';
import { parentControlsRoutes } from './parentControlsRoutes.ts';
import { petRoutes } from './petRoutes.ts';
import { rewardRoutes } from './rewardRoutes.ts';
import type { RouteModule } from './RouteModule.ts';
import { schoolRoutes } from './schoolRoutes.ts';
import { storeV2Routes } from './storeV2Routes.ts';
import { taskRoutes } from './taskRoutes.ts';
import { tasksV2Routes } from './tasksV2Routes.ts';
import { taskTemplateRoutes } from './taskTemplateRoutes.ts';
import { teacherClassRoutes } from './teacherClassRoutes.ts';
import { teacherSignInRoutes } from './teacherSignInRoutes.ts';
import { teacherTaskRoutes } from './teacherTaskRoutes.ts';
import { userRoutes } from './userRoutes.ts';

/** Every route area, registered in this order under "/api/v1". Adding an area is one line. */
export const routeModules: RouteModule[] = [
  healthRoutes,
  authRoutes,
  mobileAuthRoutes,
  userRoutes,
  taskRoutes,
  rewardRoutes,
  leaderboardRoutes,
  teacherSignInRoutes,
  teacherClassRoutes,
  teacherTaskRoutes,
  classBoardRoutes,
  adminRoutes,
  // --- core areas above; other areas below this line ---
  managementRoutes,
  approvalRoutes,
  tasksV2Routes,
  taskTemplateRoutes,
  storeV2Routes,
  petRoutes,
  analyticsRoutes,
  moodRoutes,
  parentControlsRoutes,
  schoolRoutes,
  assignmentRoutes,
  attendanceRoutes,
  announcementRoutes,
  eventRoutes,
  issueRoutes,
];
