/** Account roles. The administration roles all count as "admin" for route checks. */
export type Role = 'parent' | 'child' | 'teacher' | 'admin';

export const ADMIN_ROLES: readonly string[] = ['admin', 'super_admin', 'manager', 'school_admin'];

/** The route-check role of a stored role text. */
export function roleGroup(storedRole: string): Role | undefined {
  if (storedRole === 'parent' || storedRole === 'child' || storedRole === 'teacher') {
    return storedRole;
  }
  return ADMIN_ROLES.includes(storedRole) ? 'admin' : undefined;
}
