import type { RouteName } from './RouteName';

/** Where a restored or new session lands: sign-in, the teacher home or the parent dashboard. */
export function sessionHomeRoute(user: { role: string } | null | undefined): RouteName {
  if (!user) return '/login';
  return user.role === 'teacher' ? '/teacher-dashboard' : '/parent-dashboard';
}
