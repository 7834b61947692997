import type { PlainRoute } from './RouteName';

/** Where a restored or new session lands: sign-in, the teacher home or the parent dashboard. */
export function sessionHomeRoute(user: { role: string } | null | undefined): PlainRoute {
  if (!user) return '/login';
  return user.role === 'teacher' ? '/teacher-dashboard' : '/parent-dashboard';
}
