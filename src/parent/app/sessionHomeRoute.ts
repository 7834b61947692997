import type { PlainRoute } from './RouteName';

/**
 * Where a restored or new session lands: the teacher home for a signed-in teacher (whose token
 * the requests carry) or a teacher account, the parent dashboard, or sign-in.
 */
export function sessionHomeRoute(
  user: { role: string } | null | undefined,
  teacherSignedIn = false,
): PlainRoute {
  if (teacherSignedIn) return '/teacher-dashboard';
  if (!user) return '/login';
  return user.role === 'teacher' ? '/teacher-dashboard' : '/parent-dashboard';
}
