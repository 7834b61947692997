import type { Role } from './Role.ts';

/** The signed-in caller, as the auth preHandler resolved it from the bearer token. */
export interface AuthUser {
  id: string;
  /** The route-check role ("admin" for every administration role). */
  role: Role;
  /** The stored role text, e.g. "school_admin". */
  storedRole: string;
  /** The family of a parent or child; null for teachers and administrators. */
  familyId: string | null;
}
