import { ApiException } from '@/shared/api/ApiException';
import { ApiNetworkException } from '@/shared/api/ApiNetworkException';
import { AuthException } from '@/shared/api/AuthException';

/** What the sign-in pages show for a failed sign-in: the administration notice or a snack bar. */
export type AuthFailureNotice = { kind: 'adminAccount' } | { kind: 'message'; text: string };

export const ADMIN_ACCOUNT_CODE = 'ADMIN_ACCOUNT_MOBILE_ACCESS_DENIED';

const genericFailure = 'Something went wrong. Please try again.';

/**
 * Maps a sign-in failure to what the user sees. The access layer's failures carry texts meant
 * for the user; anything else (a Firebase or programming failure) gets the generic text.
 */
export function authFailureNotice(error: unknown, prefix = 'Login failed'): AuthFailureNotice {
  if (error instanceof ApiException && error.code === ADMIN_ACCOUNT_CODE) {
    return { kind: 'adminAccount' };
  }
  if (
    error instanceof ApiException ||
    error instanceof AuthException ||
    error instanceof ApiNetworkException
  ) {
    return { kind: 'message', text: `${prefix}: ${String(error)}` };
  }
  return { kind: 'message', text: `${prefix}: ${genericFailure}` };
}
