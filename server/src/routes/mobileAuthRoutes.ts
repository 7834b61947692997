/*
 * Signs in existing accounts by Firebase ID token and registers new parents with such a token or,
 * where the server allows it, a password. Login verifies the token, finds or links the account and
 * issues a session. Registration counts the try, gathers field errors, verifies a token if one was
 * sent, then creates the family and its parent in one transaction and answers with a session.
 * Clashes are looked for before and after the slow hashing, and a 'taken' result from the insert
 * is handled as well.
 */
import type { AppContext } from '../AppContext.ts';
import type { RouteModule } from './RouteModule.ts';
import { addressChecks } from '../auth/addressChecks.ts';
import { credentialFields } from '../auth/credentialFields.ts';
import type { FirebaseIdentity } from '../auth/FirebaseGateway.ts';
import { issueSession } from '../auth/issueSession.ts';
import { hashPassword } from '../auth/passwordHash.ts';
import { assertCanSignIn } from '../auth/passwordSignIn.ts';
import { isEmailAddress } from '../common/isEmailAddress.ts';
import { runUnique } from '../db/runUnique.ts';
import { ApiError } from '../http/ApiError.ts';
import { findUser } from '../users/findUser.ts';
import { insertFamily } from '../users/insertFamily.ts';
import { insertUser } from '../users/insertUser.ts';
import type { UserRow } from '../users/UserRow.ts';

async function verifyFirebaseToken(ctx: AppContext, idToken: string): Promise<FirebaseIdentity> {
  // A server without Firebase answers 403 whatever the token is, so the client can tell this case
  // from a refused token.
  if (!ctx.firebase) {
    throw new ApiError(
      403,
      'AUTH_PROVIDER_NOT_AVAILABLE',
      'Firebase sign-in is not available on this server.',
    );
  }
  try {
    // The await is needed: returning the bare promise would let a rejection pass by the catch, and
    // the caller would get the original error instead of the sign-in refusal.
    return await ctx.firebase.verifyIdToken(idToken);
  } catch {
    throw ApiError.invalidCredentials('The sign-in token is not valid. Please sign in again.');
  }
}

/**
 * The account of a Firebase identity: the one linked by uid, else a parent's account with the
 * same email, linked now, but only when Firebase has verified that email (anyone can create an
 * unverified Firebase account for any address). Teachers and administrators are never linked
 * by email.
 */
function findLinkedAccount(ctx: AppContext, identity: FirebaseIdentity): UserRow | undefined {
  // This lookup does not filter by status, so an account found by uid still has to pass
  // assertCanSignIn in the login handler.
  const linked = ctx.db.prepare('SELECT * FROM users WHERE firebase_uid = ?').get(identity.uid) as
    UserRow | undefined;
  if (linked || !identity.email || !identity.emailVerified) return linked;
  const byEmail = ctx.db
    .prepare(
      `SELECT * FROM users WHERE email = ? AND firebase_uid IS NULL AND status = 'active'
       AND role = 'parent'`,
    )
    .get(identity.email) as UserRow | undefined;
  if (!byEmail) return undefined;
  // The account is linked only while its uid is still NULL. If another request linked it first,
  // changes is 0; that and a 'taken' uid both end as no account found. On success the row is read
  // again so that it holds the new uid.
  const result = runUnique(() =>
    ctx.db
      .prepare(
        'UPDATE users SET firebase_uid = ?, updated_at = ? WHERE id = ? AND firebase_uid IS NULL',
      )
      .run(identity.uid, ctx.now().toISOString(), byEmail.id),
  );
  return result === 'taken' || result.changes !== 1 ? undefined : findUser(ctx.db, byEmail.id);
}

/** Sign-in with a Firebase ID token, and registration of a new family. */
export const mobileAuthRoutes: RouteModule = (app, ctx) => {
  app.post(
    '/mobile/auth/login',
    {
      schema: {
        body: {
          type: 'object',
          required: ['idToken'],
          properties: { idToken: { type: 'string', minLength: 1, maxLength: 8192 } },
        },
      } as const,
    },
    async (request) => {
      // Begun before the token is verified, so a refused token, an unlinked identity and a blocked
      // account all leave the attempt without a success.
      const attempt = ctx.rateLimiter.begin(addressChecks(ctx, request.ip, ['address', 'address']));
      const identity = await verifyFirebaseToken(ctx, request.body.idToken);
      const row = findLinkedAccount(ctx, identity);
      if (!row) {
        throw new ApiError(
          401,
          'AUTH_ACCOUNT_NOT_FOUND',
          'No Nimbo account is linked to this sign-in. Please register first.',
        );
      }
      assertCanSignIn(row);
      attempt.succeeded();
      // Administration accounts get their session too; the mobile client refuses them itself.
      return issueSession(ctx, row);
    },
  );

  app.post(
    '/auth/parent/register',
    {
      schema: {
        body: {
          type: 'object',
          required: ['firstName', 'familyName', 'email'],
          properties: {
            firstName: { type: 'string', maxLength: 100 },
            lastName: { type: ['string', 'null'], maxLength: 100 },
            familyName: { type: 'string', maxLength: 100 },
            email: credentialFields.email,
            idToken: { type: ['string', 'null'], maxLength: 8192 },
            password: { ...credentialFields.newPassword, type: ['string', 'null'] },
            username: { type: ['string', 'null'], maxLength: 64 },
          },
        },
      } as const,
    },
    async (request, reply) => {
      const body = request.body;
      // Every try counts, successful or not: an answer tells whether an email is registered.
      ctx.rateLimiter.hit(addressChecks(ctx, request.ip, ['register', 'registration']));
      // Problems are collected by field and thrown together, so one answer names all that were
      // found up to that point.
      const fields: Record<string, string> = {};
      const firstName = body.firstName.trim();
      const familyName = body.familyName.trim();
      const email = body.email.trim().toLowerCase();
      // An absent, null or blank user name becomes null, which means none was chosen and skips the
      // pattern check.
      const username = body.username?.trim() || null;
      if (!firstName) fields.firstName = 'must not be empty';
      if (!familyName) fields.familyName = 'must not be empty';
      if (!isEmailAddress(email)) fields.email = 'must be an email address';
      // The pattern has no "@", which keeps a user name distinct from an email: the password login
      // picks its lookup by that character.
      if (username !== null && !/^[A-Za-z0-9._-]{3,64}$/.test(username)) {
        fields.username = 'must be 3 to 64 letters, digits, ".", "_" or "-"';
      }
      if (!body.idToken && !body.password) {
        fields.idToken = 'an ID token or a password is required';
      }
      // A Firebase account's email may be unverified: no backend password beside it, unless
      // password registration (which needs no proof of the email anyway) is on.
      if (body.idToken && body.password && !ctx.passwordRegistration) {
        fields.password = 'is not accepted with a Firebase sign-in';
      }
      if (Object.keys(fields).length > 0) throw ApiError.validation(fields);
      // Comes after the field errors, so a request with bad fields is told about those first.
      if (!body.idToken && !ctx.passwordRegistration) {
        throw new ApiError(
          403,
          'PASSWORD_REGISTRATION_DISABLED',
          'Registration needs a Firebase sign-in on this server.',
        );
      }

      let firebaseUid: string | null = null;
      if (body.idToken) {
        const identity = await verifyFirebaseToken(ctx, body.idToken);
        // The email sent must be the one in the token, ignoring case. A token without an email
        // gives undefined here and is refused too.
        if (identity.email?.toLowerCase() !== email) {
          throw ApiError.validation({ email: 'does not match the signed-in Firebase account' });
        }
        firebaseUid = identity.uid;
      }
      const assertFree = (): void => {
        // A null user name or uid matches no row, because a comparison with NULL is not true in
        // SQL; two parents without a user name therefore do not clash.
        const taken = ctx.db
          .prepare(
            'SELECT email, username, firebase_uid FROM users WHERE email = ? OR username = ? OR firebase_uid = ?',
          )
          .all(email, username, firebaseUid) as Pick<
          UserRow,
          'email' | 'username' | 'firebase_uid'
        >[];
        if (taken.length === 0) return;
        // The user name is reported when a found row holds it, even if the email is taken as well.
        // The other clashes, one on the uid alone included, are answered as a registered email.
        const sameName =
          username !== null &&
          taken.some((u) => u.username?.toLowerCase() === username.toLowerCase());
        throw new ApiError(
          409,
          sameName ? 'USERNAME_TAKEN' : 'EMAIL_ALREADY_REGISTERED',
          sameName
            ? 'This user name is already taken.'
            : 'An account already exists with this email.',
          sameName ? { username: 'is already taken' } : { email: 'is already registered' },
        );
      };
      // Checking before the hash spares that work for a registration that is bound to fail.
      assertFree();
      const passwordHash = body.password ? await hashPassword(body.password) : null;
      const now = ctx.now();
      // Checked again after the hash: a concurrent registration may have taken the email.
      const insert = ctx.db.transaction(() => {
        assertFree();
        // The family and its parent are inserted in one transaction, so a failed user insert does
        // not leave a family without a parent.
        const familyId = insertFamily(ctx.db, familyName, now);
        return insertUser(
          ctx.db,
          {
            role: 'parent',
            familyId,
            firstName,
            lastName: body.lastName?.trim() || null,
            email,
            username,
            passwordHash,
            firebaseUid,
          },
          now,
        );
      });
      const id = runUnique(insert);
      // Run once more to find out which value clashed and throw the matching error. If it finds
      // nothing, row stays undefined and the general conflict below is the answer.
      if (id === 'taken') assertFree();
      const row = id === 'taken' ? undefined : findUser(ctx.db, id);
      if (!row)
        throw ApiError.conflict(
          'EMAIL_ALREADY_REGISTERED',
          'An account already exists with this email.',
        );
      return reply.code(201).send(issueSession(ctx, row));
    },
  );
};
