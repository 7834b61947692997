import type { AuthUser } from '../auth/AuthUser.ts';
import type { Db } from '../db/openDatabase.ts';
import { ApiError } from '../http/ApiError.ts';
import { parseJsonColumn } from '../users/parseJsonColumn.ts';

type Switch =
  | { group: 'featureToggles'; key: 'petSystemEnabled' }
  | { group: 'storeVisibility'; key: 'showRewardStore' };

/**
 * Refuses a child's call into a part of the app its parent has switched off (409
 * "FEATURE_DISABLED": the parent's choice, not a wrong role, so the session stays). Parents
 * are never refused; a switch never set is on.
 */
export function assertControlOn(db: Db, caller: AuthUser, control: Switch): void {
  if (caller.role !== 'child') return;
  const row = db
    .prepare('SELECT settings FROM parent_controls WHERE child_id = ?')
    .get(caller.id) as { settings: string } | undefined;
  const settings = parseJsonColumn<Record<string, unknown>>(row?.settings ?? null, {});
  const group = settings[control.group];
  const value =
    typeof group === 'object' && group !== null
      ? (group as Record<string, unknown>)[control.key]
      : undefined;
  if (value === false) {
    throw ApiError.conflict('FEATURE_DISABLED', 'A parent has turned this off.');
  }
}
