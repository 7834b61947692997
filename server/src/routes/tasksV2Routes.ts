/*
 * Registers the routes that list, read, create, update and approve rows of tasks_v2. Fields
 * described by TASK_FIELDS are turned into column values, and the INSERT or UPDATE is built from
 * the columns collected; after a write the row is read again and sent through taskV2Json. The
 * update route refuses 'approved', which is reached through the approve route: that one settles on
 * a child and hands over to approveTask. Once a task is approved, the update route keeps its
 * status, base points and difficulty fixed, while a field such as the title can still change.
 */
import type { RouteModule } from './RouteModule.ts';
import { refreshStreak } from '../analytics/childStreak.ts';
import { authUserOf, requireAuth } from '../auth/requireAuth.ts';
import { newId } from '../db/newId.ts';
import type { Db } from '../db/openDatabase.ts';
import { ApiError } from '../http/ApiError.ts';
import { findVisibleTask } from '../tasks/findVisibleTask.ts';
import { approveTask } from '../tasksV2/approveTask.ts';
import { storedFieldValue } from '../tasksV2/storedFieldValue.ts';
import { taskPoints } from '../tasksV2/taskPoints.ts';
import { TASK_FIELDS, taskFieldProperties } from '../tasksV2/taskV2Fields.ts';
import { taskV2Json } from '../tasksV2/taskV2Json.ts';
import type { TaskV2Row } from '../tasksV2/TaskV2Row.ts';

const idParams = {
  type: 'object',
  required: ['id'],
  properties: { id: { type: 'string', minLength: 1, maxLength: 64 } },
} as const;

const createBody = {
  type: 'object',
  required: ['title'],
  properties: {
    ...taskFieldProperties(),
    assignedTo: { type: ['string', 'null'], maxLength: 64 },
    templateId: { type: ['string', 'null'], maxLength: 64 },
  },
} as const;

/** Statuses a parent may set by update; "approved" only comes from the approve action. */
const PARENT_STATUSES = ['todo', 'pending', 'in_progress', 'completed', 'rejected'];
/** What a child may report about its own task. */
const CHILD_STATUSES = ['in_progress', 'pending', 'completed'];

/**
 * 'approved' passes the schema so that the handler can answer a parent with a message naming the
 * approve action; a child sending it fails the CHILD_STATUSES check. No property is required, so
 * an empty object is accepted and writes nothing.
 */
const updateBody = {
  type: 'object',
  properties: {
    ...taskFieldProperties(),
    assignedTo: { type: ['string', 'null'], maxLength: 64 },
    status: { type: 'string', enum: [...PARENT_STATUSES, 'approved'] },
    rejectionReason: { type: ['string', 'null'], maxLength: 500 },
  },
} as const;

/**
 * A null body is accepted and read as "no child named", which is enough for a task that already
 * has an assignee.
 */
const approveBody = {
  type: ['object', 'null'],
  properties: { childId: { type: ['string', 'null'], maxLength: 64 } },
} as const;

/** "" or null unassigns; otherwise the id must be a child of the caller's family. */
function checkedAssignee(
  db: Db,
  familyId: string,
  value: unknown,
  field = 'assignedTo',
): string | null {
  if (value === null || value === '') return null;
  // Role and family are part of the lookup, so an unknown id, a parent's id and a child of another
  // family all end in the same validation error.
  const child = db
    .prepare("SELECT id FROM users WHERE id = ? AND role = 'child' AND family_id = ?")
    .get(value, familyId);
  // The error is keyed by the caller's field name: approving reports childId, creating and
  // updating report assignedTo.
  if (!child) throw ApiError.validation({ [field]: 'is not a child of this family' });
  return value as string;
}

/**
 * An undefined title passes, because an update may leave it out. A string of spaces is refused,
 * which a minimum length in the schema would let through.
 */
function checkedTitle(value: unknown): void {
  if (typeof value === 'string' && value.trim() === '') {
    throw ApiError.validation({ title: 'must not be empty' });
  }
}

/** Task engine: "/tasks/v2". */
export const tasksV2Routes: RouteModule = (app, ctx) => {
  const { db } = ctx;
  // Reads by id with no access check, so a handler must have checked access to the task, or have
  // just inserted it, before calling this.
  const load = (id: string): TaskV2Row =>
    db.prepare('SELECT * FROM tasks_v2 WHERE id = ?').get(id) as TaskV2Row;

  app.get('/tasks/v2', { preHandler: requireAuth('parent', 'child') }, async (request) => {
    const caller = authUserOf(request);
    // A child gets the tasks assigned to it and the family's unassigned ones, but not those
    // assigned to a sibling. rowid gives tasks with the same created_at a fixed order, the higher
    // rowid first.
    const rows =
      caller.role === 'parent'
        ? db
            .prepare(
              'SELECT * FROM tasks_v2 WHERE family_id = ? ORDER BY created_at DESC, rowid DESC',
            )
            .all(caller.familyId)
        : db
            .prepare(
              `SELECT * FROM tasks_v2 WHERE assigned_to = ? OR (assigned_to IS NULL AND family_id = ?)
               ORDER BY created_at DESC, rowid DESC`,
            )
            .all(caller.id, caller.familyId);
    return (rows as TaskV2Row[]).map(taskV2Json);
  });

  app.get(
    '/tasks/v2/:id',
    { preHandler: requireAuth('parent', 'child'), schema: { params: idParams } },
    async (request) => {
      const { id } = request.params;
      return taskV2Json(findVisibleTask(db, authUserOf(request), id));
    },
  );

  app.post(
    '/tasks/v2',
    { preHandler: requireAuth('parent'), schema: { body: createBody } },
    async (request, reply) => {
      const caller = authUserOf(request);
      const familyId = caller.familyId ?? '';
      const body = request.body;
      checkedTitle(body.title);
      const assignee = checkedAssignee(db, familyId, body.assignedTo ?? null);
      let templateId: string | null = null;
      if (typeof body.templateId === 'string' && body.templateId !== '') {
        const template = db
          .prepare(
            'SELECT id FROM task_templates WHERE id = ? AND (family_id = ? OR is_public = 1)',
          )
          .get(body.templateId, familyId);
        if (!template) throw ApiError.validation({ templateId: 'is not a known template' });
        templateId = body.templateId;
      }
      // Only fields present in the body get a column here; an omitted one stays out of the INSERT,
      // so the table's own default applies to it.
      const values: Record<string, unknown> = {};
      for (const field of TASK_FIELDS) {
        if (body[field.key] !== undefined) {
          values[field.column] = storedFieldValue(field.kind, field.key, body[field.key]);
        }
      }
      // These fallbacks feed the points calculation only. When the body omits base points or
      // difficulty, nothing is added to values for them.
      const basePoints = (body.basePoints as number | undefined) ?? 0;
      const difficulty = (body.difficulty as string | undefined) ?? 'medium';
      const at = ctx.now().toISOString();
      const id = newId();
      // Merged after the loop, so the columns set by the server win over a request field that maps
      // to the same column.
      Object.assign(values, {
        id,
        family_id: familyId,
        created_by: caller.id,
        assigned_to: assignee,
        template_id: templateId,
        points: taskPoints(basePoints, difficulty),
        created_at: at,
        updated_at: at,
      });
      const columns = Object.keys(values);
      // The insert and the usage count commit together, so a failed insert does not count as a use
      // of the template.
      db.transaction(() => {
        db.prepare(
          `INSERT INTO tasks_v2 (${columns.join(', ')})
           VALUES (${columns.map((column) => `@${column}`).join(', ')})`,
        ).run(values);
        if (templateId) {
          db.prepare('UPDATE task_templates SET usage_count = usage_count + 1 WHERE id = ?').run(
            templateId,
          );
        }
      })();
      return reply.code(201).send(taskV2Json(load(id)));
    },
  );

  app.patch(
    '/tasks/v2/:id',
    {
      preHandler: requireAuth('parent', 'child'),
      schema: { params: idParams, body: updateBody },
    },
    async (request) => {
      const caller = authUserOf(request);
      const { id } = request.params;
      const body = request.body;
      const task = findVisibleTask(db, caller, id);
      const at = ctx.now().toISOString();
      const changes: Record<string, unknown> = {};

      // Nothing else in a child's body reaches changes: a title or difficulty it sends is dropped
      // without an error.
      if (caller.role === 'child') {
        if (body.status !== undefined && !CHILD_STATUSES.includes(body.status as string)) {
          throw ApiError.validation({ status: `must be one of: ${CHILD_STATUSES.join(', ')}` });
        }
        if (body.actualMinutes !== undefined) changes.actual_minutes = body.actualMinutes;
        if (body.proofUrl !== undefined) changes.proof_url = body.proofUrl;
        // The first child to work on an open task takes it, so its points have somewhere to go.
        if (task.assigned_to === null && body.status !== undefined) changes.assigned_to = caller.id;
      } else {
        if (body.status === 'approved') {
          throw ApiError.validation({ status: 'use the approve action to approve a task' });
        }
        checkedTitle(body.title);
        for (const field of TASK_FIELDS) {
          if (body[field.key] !== undefined) {
            changes[field.column] = storedFieldValue(field.kind, field.key, body[field.key]);
          }
        }
        if (body.assignedTo !== undefined) {
          // null or "" stores NULL, which puts the task back among the open ones that each child
          // of the family can see and take.
          changes.assigned_to = checkedAssignee(db, task.family_id, body.assignedTo);
        }
        if (body.rejectionReason !== undefined) changes.rejection_reason = body.rejectionReason;
      }

      let status = body.status as string | undefined;
      // Presence is what counts, not a difference: sending the status the task already has is also
      // refused once it is approved.
      const locked =
        status !== undefined || body.basePoints !== undefined || body.difficulty !== undefined;
      if (task.status === 'approved' && locked) {
        throw ApiError.conflict(
          'TASK_ALREADY_APPROVED',
          'This task is approved and its points were awarded; its status and points are final.',
        );
      }
      if (status !== undefined) {
        // Either flag is enough. A child's 'completed' is then stored as 'pending', while a
        // parent's 'completed' is stored unchanged.
        const needsApproval = task.parent_approval === 1 || task.teacher_approval === 1;
        if (caller.role === 'child' && status === 'completed' && needsApproval) status = 'pending';
        changes.status = status;
        if ((status === 'pending' || status === 'completed') && task.completed_at === null) {
          changes.completed_at = at;
        }
        if (status === 'rejected') {
          changes.rejected_at = at;
          // Without this, a second rejection sent without a reason would still show the reason of
          // the first.
          if (body.rejectionReason === undefined) changes.rejection_reason = null;
        }
        if (status === 'todo' || status === 'in_progress') changes.completed_at = null;
      }
      // Points depend on both inputs, so changing one recomputes them with the stored value of the
      // other: a new difficulty alone is combined with task.base_points.
      if (changes.base_points !== undefined || changes.difficulty !== undefined) {
        changes.points = taskPoints(
          (changes.base_points as number | undefined) ?? task.base_points,
          (changes.difficulty as string | undefined) ?? task.difficulty,
        );
      }
      const columns = Object.keys(changes);
      // With no columns the SET list would begin with a comma and fail to parse. Skipping the
      // write also leaves updated_at as it was.
      if (columns.length > 0) {
        db.transaction(() => {
          db.prepare(
            `UPDATE tasks_v2 SET ${columns.map((column) => `${column} = @${column}`).join(', ')},
               updated_at = @updated_at WHERE id = @id`,
          ).run({ ...changes, updated_at: at, id });
          // Takes the new assignee if there is one, otherwise the one from before the update. The
          // streak is refreshed after the UPDATE and inside its transaction, so it works on the
          // new status and both are undone together on failure.
          const child = (changes.assigned_to as string | null | undefined) ?? task.assigned_to;
          if (changes.status !== undefined && child) refreshStreak(db, ctx.now, child);
        })();
      }
      return taskV2Json(load(id));
    },
  );

  app.post(
    '/tasks/v2/:id/approve',
    { preHandler: requireAuth('parent'), schema: { params: idParams, body: approveBody } },
    async (request) => {
      const caller = authUserOf(request);
      const { id } = request.params;
      const childId = request.body?.childId ?? null;
      // Reading, checking and approving share one transaction, so the status tested here still
      // holds when approveTask runs, and a throw leaves nothing half written.
      db.transaction(() => {
        const task = findVisibleTask(db, caller, id);
        if (task.status === 'approved') {
          throw ApiError.conflict('TASK_ALREADY_APPROVED', 'This task is already approved.');
        }
        // An open task goes to the child the parent names as the one who did it.
        const named = checkedAssignee(db, task.family_id, childId, 'childId');
        // Naming the current assignee is accepted; naming another child is an error, not a
        // reassignment.
        if (task.assigned_to !== null && named !== null && named !== task.assigned_to) {
          throw ApiError.validation({ childId: 'is not the child this task is assigned to' });
        }
        // The stored assignee comes first, and the named child fills in only for an open task. If
        // both are null there is nobody to award the points to, hence the conflict.
        const assignee = task.assigned_to ?? named;
        if (assignee === null) {
          throw ApiError.conflict(
            'TASK_NOT_ASSIGNED',
            'Choose the child who did this task before approving it.',
          );
        }
        approveTask(db, ctx.now, task, assignee, caller.id);
      })();
      return taskV2Json(load(id));
    },
  );
};
