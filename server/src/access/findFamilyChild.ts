import type { AuthUser } from '../auth/AuthUser.ts';
import type { Db } from '../db/openDatabase.ts';
import { ApiError } from '../http/ApiError.ts';

export interface FamilyChildRow {
  id: string;
  family_id: string;
  first_name: string;
}

/**
 * The child `childId` if the caller may see it: a parent sees the children of the family, a
 * child sees itself. Anything else answers 404, as if the child did not exist.
 */
export function findFamilyChild(db: Db, caller: AuthUser, childId: string): FamilyChildRow {
  const row = db
    .prepare("SELECT id, family_id, first_name FROM users WHERE id = ? AND role = 'child'")
    .get(childId) as FamilyChildRow | undefined;
  const visible =
    row !== undefined &&
    ((caller.role === 'parent' && caller.familyId !== null && row.family_id === caller.familyId) ||
      (caller.role === 'child' && row.id === caller.id));
  if (!visible) throw ApiError.notFound('Child');
  return row;
}
