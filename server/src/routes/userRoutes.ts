/*
 * Serves a parent creating and editing children, the family list, and a user editing their own
 * profile. Login codes go through loginCode, or straight to generateCode when a parent asks for a
 * fresh one. Updates first read the stored row, fill in whatever the request left out, and write
 * the columns back in one UPDATE. Writes end in reload, so the answer shows what the database now
 * holds. Settings sent by a child pass assertChildMayChange before they are merged.
 */
import type { FastifyRequest } from 'fastify';

import { findFamilyChild } from '../access/findFamilyChild.ts';
import type { AppContext } from '../AppContext.ts';
import type { RouteModule } from './RouteModule.ts';
import { codeProbeChecks } from '../auth/codeProbeChecks.ts';
import { endSessions } from '../auth/issueSession.ts';
import { authUserOf, requireAuth } from '../auth/requireAuth.ts';
import { ApiError } from '../http/ApiError.ts';
import { idParams } from '../http/pathParams.ts';
import { findUser } from '../users/findUser.ts';
import { generateCode } from '../users/generateCode.ts';
import { insertUser } from '../users/insertUser.ts';
import { parseJsonColumn } from '../users/parseJsonColumn.ts';
import { SETTINGS_KEYS, settingsSchema } from '../users/settingsSchema.ts';
import { userJson, userJsonFor, userSettings } from '../users/userJson.ts';
import type { UserRow } from '../users/UserRow.ts';

// Six or more: a code alone signs a child in, and a parent learns whether one is held.
const LOGIN_CODE = /^[A-Z0-9]{6,12}$/;

/**
 * Shared by child creation and both PATCH routes, so a changed limit applies to them all. Where
 * null is allowed it is a value of its own, distinct from a field that was not sent.
 */
const childFields = {
  firstName: { type: 'string', maxLength: 100 },
  lastName: { type: ['string', 'null'], maxLength: 100 },
  avatar: { type: ['string', 'null'], maxLength: 64 },
  standard: { type: 'integer', minimum: 1, maximum: 12 },
  school: { type: ['string', 'null'], maxLength: 200 },
  gender: { type: ['string', 'null'], enum: ['male', 'female', 'other', null] },
  childLoginCode: { type: ['string', 'null'], maxLength: 32 },
  age: { type: ['integer', 'null'], minimum: 0, maximum: 25 },
} as const;

/**
 * Returns the settings column's new JSON text. Keys that were not sent keep their stored value:
 * {"quietHours":true} with a change to animationsEnabled keeps quietHours as it was.
 */
function mergedSettings(row: UserRow, changes: Record<string, unknown>): string {
  const merged: Record<string, unknown> = parseJsonColumn(row.settings, {});
  // Only names listed in SETTINGS_KEYS are copied from the request. The test is "in", not
  // truthiness, so false is stored as well.
  for (const key of SETTINGS_KEYS) if (key in changes) merged[key] = changes[key];
  return JSON.stringify(merged);
}

/**
 * A usable, unused login code: the one asked for (upper-cased), or a generated one. Whether an
 * asked code is taken tells about every family's codes, so each such check counts against the
 * caller's and the address's limit.
 */
function loginCode(
  ctx: AppContext,
  request: FastifyRequest,
  asked: string | null | undefined,
  ownerId?: string,
): string {
  // Undefined, null and blank input all become '', which the next step answers with a generated
  // code.
  const code = (asked ?? '').trim().toUpperCase();
  if (code === '') return generateCode(ctx.db, 'users.child_login_code');
  // The code a child already has stays, even one shorter than new codes may be.
  if (code === (ownerId && findUser(ctx.db, ownerId)?.child_login_code)) return code;
  if (!LOGIN_CODE.test(code)) {
    // The message reaches the parent as it is: it names the rule, not just a field.
    throw ApiError.validation(
      { childLoginCode: 'must be 6 to 12 letters or digits' },
      'A login code has 6 to 12 letters or digits.',
    );
  }
  // Counted before the query, so a taken code and a free one cost the caller the same. The child's
  // own code and codes of the wrong form have left the function by now and are not counted.
  ctx.rateLimiter.hit(codeProbeChecks(ctx, authUserOf(request).id, request.ip));
  const holder = ctx.db
    .prepare('SELECT id FROM users WHERE child_login_code = ? COLLATE NOCASE')
    .get(code) as { id: string } | undefined;
  // The child itself may be the holder: a stored "abc123" differs from "ABC123" in the exact
  // comparison above, but the NOCASE query finds it, and the matching id lets it through.
  if (holder && holder.id !== ownerId) {
    throw new ApiError(409, 'LOGIN_CODE_TAKEN', 'This login code is already in use.', {
      childLoginCode: 'is already in use',
    });
  }
  return code;
}

/** What a child may change on its own account; the rest of its settings are its parents'. */
const CHILD_SETTINGS: readonly string[] = ['animationsEnabled'];

/**
 * Refuses (409, nothing stored) a child's settings that change a key only a parent may change.
 * The client sends the whole settings object, so a key sent with its current value is no change.
 */
function assertChildMayChange(row: UserRow, changes: Record<string, unknown>): void {
  const current: Record<string, unknown> = userSettings(row);
  // A key is refused when it was sent, differs from the current value and is not in
  // CHILD_SETTINGS. All such keys are collected, so the message can name them together.
  const refused = SETTINGS_KEYS.filter(
    (key) => key in changes && changes[key] !== current[key] && !CHILD_SETTINGS.includes(key),
  );
  if (refused.length > 0) {
    // 409, a business rule: the client ends the session on a 403.
    throw ApiError.conflict(
      'PARENT_ONLY_SETTING',
      `Only a parent can change: ${refused.join(', ')}.`,
    );
  }
}

/**
 * Reads the row after a write and turns it into the client's JSON, so callers need not patch the
 * old row in memory.
 */
function reload(ctx: AppContext, id: string): Record<string, unknown> {
  const row = findUser(ctx.db, id);
  if (!row) throw ApiError.notFound('User');
  return userJson(ctx.db, row);
}

/** Child accounts, the family list and profile changes. */
export const userRoutes: RouteModule = (app, ctx) => {
  app.post(
    '/auth/children',
    {
      preHandler: requireAuth('parent'),
      schema: {
        body: { type: 'object', required: ['firstName'], properties: childFields },
      } as const,
    },
    async (request, reply) => {
      const caller = authUserOf(request);
      const body = request.body;
      const firstName = (body.firstName ?? '').trim();
      // The schema requires the field but accepts "" and spaces, which are caught here.
      if (!firstName) throw ApiError.validation({ firstName: 'must not be empty' });
      // The child is placed in the caller's family, so a parent without one cannot create a child.
      if (!caller.familyId) throw ApiError.forbidden();
      // No ownerId is passed, as the child does not exist yet: any holder of the code is then a
      // conflict.
      const code = loginCode(ctx, request, body.childLoginCode);
      // Optional texts that are blank after trimming are stored as null, while a blank avatar
      // falls back to 'rocket-kid' and a missing standard to 1.
      const id = insertUser(
        ctx.db,
        {
          role: 'child',
          familyId: caller.familyId,
          firstName,
          lastName: body.lastName?.trim() || null,
          avatar: body.avatar?.trim() || 'rocket-kid',
          standard: body.standard ?? 1,
          schoolName: body.school?.trim() || null,
          gender: body.gender ?? null,
          age: body.age ?? null,
          childLoginCode: code,
          createdBy: caller.id,
        },
        ctx.now(),
      );
      return reply.code(201).send(reload(ctx, id));
    },
  );

  app.get('/users/family', { preHandler: requireAuth('parent', 'child') }, async (request) => {
    const caller = authUserOf(request);
    // Parents come first, then the others by creation time, with id to settle ties. A caller whose
    // familyId is null gets an empty list, because = never matches NULL in SQL.
    const rows = ctx.db
      .prepare(
        `SELECT * FROM users WHERE family_id = ?
         ORDER BY CASE role WHEN 'parent' THEN 0 ELSE 1 END, created_at, id`,
      )
      .all(caller.familyId) as UserRow[];
    // The caller is passed along, so the JSON of a row can depend on who asks.
    return rows.map((row) => userJsonFor(ctx.db, row, caller));
  });

  app.patch(
    '/users/me',
    {
      preHandler: requireAuth(),
      schema: {
        body: {
          type: 'object',
          properties: {
            firstName: childFields.firstName,
            lastName: childFields.lastName,
            avatar: childFields.avatar,
            settings: settingsSchema,
          },
        },
      } as const,
    },
    async (request) => {
      const caller = authUserOf(request);
      const row = findUser(ctx.db, caller.id);
      if (!row) throw ApiError.unauthorized();
      // A PATCH may arrive without a body; it then counts as one with no changes.
      const body = request.body ?? {};
      // A field left out keeps the stored name, but one sent blank is refused below rather than
      // ignored.
      const firstName = body.firstName === undefined ? row.first_name : body.firstName.trim();
      if (!firstName) throw ApiError.validation({ firstName: 'must not be empty' });
      // Must come before the UPDATE, so that a refusal also leaves the name and avatar sent along
      // with it unsaved. Other roles skip this check.
      if (caller.role === 'child' && body.settings) assertChildMayChange(row, body.settings);
      // Each listed column is written on every call, unsent ones with the value just read. A
      // lastName of null or spaces clears the column.
      ctx.db
        .prepare(
          `UPDATE users SET first_name = ?, last_name = ?, avatar = ?, settings = ?, updated_at = ?
           WHERE id = ?`,
        )
        .run(
          firstName,
          body.lastName === undefined ? row.last_name : body.lastName?.trim() || null,
          body.avatar === undefined ? row.avatar : body.avatar,
          body.settings ? mergedSettings(row, body.settings) : row.settings,
          ctx.now().toISOString(),
          row.id,
        );
      return reload(ctx, row.id);
    },
  );

  app.patch(
    '/users/:id',
    {
      preHandler: requireAuth('parent'),
      schema: {
        params: idParams,
        body: {
          type: 'object',
          properties: {
            ...childFields,
            settings: settingsSchema,
            isActive: { type: 'boolean' },
            loginDisabled: { type: 'boolean' },
          },
        },
      } as const,
    },
    async (request) => {
      const caller = authUserOf(request);
      // Called for its check alone: it ties the id in the path to the caller's family before
      // anything is read or changed.
      findFamilyChild(ctx.db, caller, request.params.id);
      // The full row is needed, since its columns stand in for the fields not sent.
      const row = findUser(ctx.db, request.params.id);
      if (!row) throw ApiError.notFound('Child');
      const body = request.body ?? {};
      const firstName = body.firstName === undefined ? row.first_name : body.firstName.trim();
      if (!firstName) throw ApiError.validation({ firstName: 'must not be empty' });
      // Leaving the field out keeps the code without a check or a rate-limit hit. Sending null or
      // a blank replaces it with a generated one, so the old code stops matching this child.
      const code =
        body.childLoginCode === undefined
          ? row.child_login_code
          : loginCode(ctx, request, body.childLoginCode, row.id);
      // Tests for undefined only, so null gets through as a change: with a stored age of 9, no age
      // keeps 9 and age null clears it. Using ?? would lose that difference.
      const keep = <T>(value: T | undefined, current: T): T =>
        value === undefined ? current : value;
      // The two flags arrive as booleans and are stored as numbers, true as 1 and false as 0.
      ctx.db
        .prepare(
          `UPDATE users SET first_name = ?, last_name = ?, avatar = ?, standard = ?, school_name = ?,
             gender = ?, age = ?, child_login_code = ?, settings = ?, is_active = ?, login_disabled = ?,
             updated_at = ?
           WHERE id = ?`,
        )
        .run(
          firstName,
          body.lastName === undefined ? row.last_name : body.lastName?.trim() || null,
          keep(body.avatar, row.avatar),
          keep(body.standard, row.standard),
          body.school === undefined ? row.school_name : body.school?.trim() || null,
          keep(body.gender, row.gender),
          keep(body.age, row.age),
          code,
          body.settings ? mergedSettings(row, body.settings) : row.settings,
          body.isActive === undefined ? row.is_active : Number(body.isActive),
          body.loginDisabled === undefined ? row.login_disabled : Number(body.loginDisabled),
          ctx.now().toISOString(),
          row.id,
        );
      // Disabling ends the child's sessions at once; enabling again does not revive them.
      if (body.isActive === false || body.loginDisabled === true) endSessions(ctx, row.id);
      return reload(ctx, row.id);
    },
  );

  app.post(
    '/users/:id/regenerate-code',
    { preHandler: requireAuth('parent'), schema: { params: idParams } },
    async (request) => {
      // The id used for the update comes from the child found for this parent, not straight from
      // the path.
      const child = findFamilyChild(ctx.db, authUserOf(request), request.params.id);
      // Generated directly, without loginCode: no code was asked for, so there is nothing to
      // validate or count against a limit.
      const code = generateCode(ctx.db, 'users.child_login_code');
      ctx.db
        .prepare('UPDATE users SET child_login_code = ?, updated_at = ? WHERE id = ?')
        .run(code, ctx.now().toISOString(), child.id);
      // The code is returned on its own as well as with the reloaded user.
      return { childLoginCode: code, user: reload(ctx, child.id) };
    },
  );
};
