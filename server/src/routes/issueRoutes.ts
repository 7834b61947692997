/*
 * Stores a problem report from a signed-in user as an open row and answers with its id. The length
 * check and the cap for children both come before the insert, so a refused report leaves no row.
 */
import type { RouteModule } from './RouteModule.ts';
import { authUserOf, requireAuth } from '../auth/requireAuth.ts';
import { assertUnderChildCap, countOf, dayBefore } from '../common/childRequestCap.ts';
import { newId } from '../db/newId.ts';
import { ApiError } from '../http/ApiError.ts';

/**
 * Applied to the trimmed text, which the schema cannot measure: nine letters followed by five
 * spaces pass the schema but are refused in the handler.
 */
const MIN_DESCRIPTION = 10;

/** Problem reports sent from the app's report-issue dialog. */
export const issueRoutes: RouteModule = (app, ctx) => {
  app.post(
    '/issues',
    {
      preHandler: requireAuth(),
      schema: {
        body: {
          type: 'object',
          required: ['category', 'description'],
          properties: {
            category: { type: 'string', enum: ['bug', 'feedback', 'account', 'other'] },
            description: { type: 'string', maxLength: 2000 },
            deviceInfo: { type: 'string', maxLength: 200 },
            appVersion: { type: 'string', maxLength: 40 },
          },
        },
      } as const,
    },
    async (request, reply) => {
      const caller = authUserOf(request);
      const body = request.body;
      const description = body.description.trim();
      if (description.length < MIN_DESCRIPTION) {
        throw ApiError.validation({
          description: `must have at least ${MIN_DESCRIPTION} characters`,
        });
      }
      // The cap holds for children only. The count is taken before the insert, so it does not
      // include the report being sent.
      if (caller.role === 'child') {
        const filed = countOf(
          ctx.db,
          'SELECT COUNT(*) AS n FROM issues WHERE user_id = ? AND created_at > ?',
          caller.id,
          dayBefore(ctx.now()),
        );
        assertUnderChildCap(filed, 'issue reports in 24 hours');
      }
      const id = newId();
      // One timestamp serves the row and the answer, so createdAt equals the stored value.
      const at = ctx.now().toISOString();
      ctx.db
        .prepare(
          `INSERT INTO issues (id, user_id, category, description, device_info, app_version,
             status, created_at) VALUES (?, ?, ?, ?, ?, ?, 'open', ?)`,
        )
        .run(
          id,
          caller.id,
          body.category,
          description,
          body.deviceInfo ?? '',
          body.appVersion ?? '',
          at,
        );
      return reply
        .code(201)
        .send({ _id: id, category: body.category, status: 'open', createdAt: at });
    },
  );
};
