import type { ChangeNotifier } from '@/shared/state/ChangeNotifier';

type SessionHolder = ChangeNotifier & { readonly user?: { id: string } | null };

/**
 * Calls `forget` whenever the account of the general sign-in changes in any way, a first
 * sign-in included: the teacher's data stays with the teacher who signed in, never with a
 * parent who signs in after them on this device.
 */
export function forgetTeacherOnAccountChange(auth: SessionHolder, forget: () => void): void {
  let lastUserId: string | null = auth.user?.id ?? null;
  auth.addListener(() => {
    const userId = auth.user?.id ?? null;
    if (userId !== lastUserId) forget();
    lastUserId = userId;
  });
}
