/*
 * Answers a signed-in parent or child with one ordered query over the templates, each row passing
 * through taskTemplateJson.
 */
import type { RouteModule } from './RouteModule.ts';
import { authUserOf, requireAuth } from '../auth/requireAuth.ts';
import { taskTemplateJson, type TaskTemplateRow } from '../tasksV2/taskTemplateJson.ts';

/** The templates a task can start from: the family's own and the public ones. */
export const taskTemplateRoutes: RouteModule = (app, ctx) => {
  const { db } = ctx;
  app.get('/task-templates', { preHandler: requireAuth('parent', 'child') }, async (request) => {
    const caller = authUserOf(request);
    // family_id IS NULL sorts as 0 or 1, so the family's own templates come before the public
    // ones.
    const rows = db
      .prepare(
        `SELECT * FROM task_templates WHERE family_id = ? OR (family_id IS NULL AND is_public = 1)
         ORDER BY family_id IS NULL, usage_count DESC, created_at, id`,
      )
      .all(caller.familyId) as TaskTemplateRow[];
    return rows.map(taskTemplateJson);
  });
};
