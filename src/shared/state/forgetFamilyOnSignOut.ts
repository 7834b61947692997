import type { ChangeNotifier } from './ChangeNotifier';

type SessionHolder = Pick<ChangeNotifier, 'addListener'> & {
  readonly user?: { id: string } | null;
};

/**
 * Calls `forget` whenever the signed-in account goes away or changes, so that the next
 * account on this device never sees the previous family's records.
 */
export function forgetFamilyOnSignOut(auth: SessionHolder, forget: () => void): void {
  let lastUserId: string | null = auth.user?.id ?? null;
  auth.addListener(() => {
    const userId = auth.user?.id ?? null;
    if (lastUserId !== null && userId !== lastUserId) forget();
    lastUserId = userId;
  });
}
