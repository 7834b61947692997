/*
 * Lists, creates and edits tasks for parents, children and teachers, in the older shape of the
 * interface. Reads go out as JSON text made by taskListJsonText and taskJsonText, so the handlers
 * do not build objects for them. The PATCH handler does its checks first, then works out the new
 * status and assignee, and then writes in one transaction that ends in either approveTask or
 * refreshStreak. An approved task keeps its status and points, which is what stops points from
 * being credited twice.
 */
import type { RouteModule } from './RouteModule.ts';
import { refreshStreak } from '../analytics/childStreak.ts';
import { authUserOf, requireAuth } from '../auth/requireAuth.ts';
import { readDateField } from '../common/readDateField.ts';
import { ApiError } from '../http/ApiError.ts';
import { idParams } from '../http/pathParams.ts';
import { findVisibleTask } from '../tasks/findVisibleTask.ts';
import { insertTask } from '../tasks/insertTask.ts';
import { basePointsFor, storedStatus } from '../tasks/olderTaskFields.ts';
import { taskJsonText, taskListJsonText } from '../tasks/taskJson.ts';
import { TEACHER_REACHES_TASK } from '../tasks/teacherReachesTask.ts';
import { approveTask } from '../tasksV2/approveTask.ts';
import type { TaskV2Row } from '../tasksV2/TaskV2Row.ts';

/** Answers written as JSON text by SQLite go out as they are. */
const JSON_TEXT = 'application/json; charset=utf-8';

const STATUSES = ['todo', 'in_progress', 'completed', 'approved'];
/**
 * A child may report its work but cannot send "approved", which would credit points.
 */
const CHILD_STATUSES = ['todo', 'in_progress', 'completed'];

const editable = {
  title: { type: 'string', maxLength: 200 },
  description: { type: 'string', maxLength: 2000 },
  category: { type: 'string', maxLength: 64 },
  points: { type: 'integer', minimum: 0, maximum: 100000 },
  dueDate: { type: ['string', 'null'], maxLength: 64 },
} as const;

/**
 * Null, undefined and an empty string all mean that there is no date and give null. Other text
 * goes through readDateField, with the field name passed along.
 */
function isoDate(value: string | null | undefined, field: string): string | null {
  if (value === null || value === undefined || value === '') return null;
  return readDateField(value, field) ?? null;
}

/**
 * The older task interface, a view of the one task table: list, create, change status
 * (approval credits the points once, as the newer approve action does).
 */
export const taskRoutes: RouteModule = (app, ctx) => {
  // Reads the row as it is now, including changes made earlier in the same transaction; the
  // approval step below relies on that.
  const load = (id: string): TaskV2Row =>
    ctx.db.prepare('SELECT * FROM tasks_v2 WHERE id = ?').get(id) as TaskV2Row;

  app.get(
    '/tasks',
    { preHandler: requireAuth('parent', 'child', 'teacher') },
    async (request, reply) => {
      const caller = authUserOf(request);
      // The reach depends on the role: a parent gets the family's tasks, and a child gets its own
      // plus the family's tasks that nobody has taken yet. A teacher's condition is the shared
      // TEACHER_REACHES_TASK, which takes a named parameter where the others take positional ones.
      const text =
        caller.role === 'parent'
          ? taskListJsonText(ctx.db, 'family_id = ?', caller.familyId)
          : caller.role === 'child'
            ? taskListJsonText(
                ctx.db,
                'assigned_to = ? OR (assigned_to IS NULL AND family_id = ?)',
                caller.id,
                caller.familyId,
              )
            : taskListJsonText(ctx.db, TEACHER_REACHES_TASK, { teacherId: caller.id });
      return reply.type(JSON_TEXT).send(text);
    },
  );

  app.post(
    '/tasks',
    {
      preHandler: requireAuth('parent'),
      schema: {
        body: {
          type: 'object',
          required: ['assignedTo', 'title'],
          properties: {
            ...editable,
            assignedTo: { type: 'string', maxLength: 64 },
            requiresPhoto: { type: 'boolean' },
            skillTag: { type: ['string', 'null'], maxLength: 64 },
            isRecurring: { type: 'boolean' },
            recurrenceInterval: { type: 'string', enum: ['daily', 'weekly', 'monthly'] },
          },
        },
      } as const,
    },
    async (request, reply) => {
      const caller = authUserOf(request);
      const body = request.body;
      const fields: Record<string, string> = {};
      const title = body.title.trim();
      if (!title) fields.title = 'must not be empty';
      // Looks for a child of the caller's own family, so a parent's id or a child of another
      // family is refused like an unknown id.
      const child = ctx.db
        .prepare("SELECT id FROM users WHERE id = ? AND role = 'child' AND family_id = ?")
        .get(body.assignedTo, caller.familyId);
      if (!child) fields.assignedTo = 'must be a child of your family';
      if (Object.keys(fields).length > 0) throw ApiError.validation(fields);
      // The defaults treat blanks and zeros differently: a blank category becomes "Chores" because
      // of ||, while points of 0 stay 0 because ?? replaces only a missing value with 10.
      const id = insertTask(
        ctx.db,
        {
          familyId: caller.familyId ?? '',
          assignedTo: body.assignedTo,
          createdBy: caller.id,
          title,
          description: body.description?.trim() ?? '',
          category: body.category?.trim() || 'Chores',
          points: body.points ?? 10,
          requiresPhoto: body.requiresPhoto,
          skillTag: body.skillTag?.trim() || null,
          isRecurring: body.isRecurring,
          recurrenceInterval: body.recurrenceInterval,
          dueDate: isoDate(body.dueDate, 'dueDate'),
        },
        ctx.now(),
      );
      return reply.code(201).type(JSON_TEXT).send(taskJsonText(ctx.db, id));
    },
  );

  app.patch(
    '/tasks/:id',
    {
      preHandler: requireAuth('parent', 'child', 'teacher'),
      schema: {
        params: idParams,
        body: {
          type: 'object',
          properties: {
            ...editable,
            status: { type: 'string', enum: STATUSES },
            proofUrl: { type: ['string', 'null'], maxLength: 2000 },
          },
        },
      } as const,
    },
    async (request, reply) => {
      const caller = authUserOf(request);
      // The caller's reach is settled here, before any rule on the body. The UPDATE further down
      // matches by id alone.
      const task = findVisibleTask(ctx.db, caller, request.params.id);
      const body = request.body ?? {};
      if (caller.role === 'child') {
        // The test is for the presence of the key, so a child that sends an unchanged title is
        // refused as well. A child is left with status and proofUrl.
        const edits = ['title', 'description', 'category', 'points', 'dueDate'].filter(
          (key) => key in body,
        );
        const fields: Record<string, string> = {};
        for (const key of edits) fields[key] = 'cannot be changed by a child';
        if (body.status !== undefined && !CHILD_STATUSES.includes(body.status)) {
          fields.status = `must be one of: ${CHILD_STATUSES.join(', ')}`;
        }
        if (Object.keys(fields).length > 0) throw ApiError.validation(fields);
      }
      if (body.title !== undefined && body.title.trim() === '') {
        throw ApiError.validation({ title: 'must not be empty' });
      }
      // A body without a status counts as "approved" here, so other fields of an approved task can
      // still be edited. Sending "approved" again passes too and does not credit again, because
      // approving below is then false.
      if (task.status === 'approved' && (body.status ?? 'approved') !== 'approved') {
        throw ApiError.conflict('TASK_ALREADY_APPROVED', 'This task is already approved.');
      }
      // Sending the same points again is allowed, so a form that posts all its fields still works.
      // For a task approved at 10, a body with 10 passes and one with 15 is refused.
      if (task.status === 'approved' && body.points !== undefined && body.points !== task.points) {
        throw ApiError.conflict(
          'TASK_ALREADY_APPROVED',
          'This task is approved and its points were awarded; its points are final.',
        );
      }
      // Either approval flag is enough. storedStatus needs it because a stored status can also be
      // "pending", a value that no body can send.
      const needsApproval = task.parent_approval === 1 || task.teacher_approval === 1;
      const status =
        body.status === undefined ? task.status : storedStatus(body.status, needsApproval);
      // True only on the step into "approved", so a repeated request does not reach approveTask
      // again.
      const approving = status === 'approved' && task.status !== 'approved';
      // The first child to report on an open task takes it, so its points have somewhere to go.
      const assignee =
        task.assigned_to ?? (caller.role === 'child' && body.status ? caller.id : null);
      // Checked before the transaction, so an approval that has nobody to credit changes nothing.
      if (approving && assignee === null) {
        throw ApiError.conflict(
          'TASK_NOT_ASSIGNED',
          'Choose the child who did this task before approving it.',
        );
      }
      const at = ctx.now().toISOString();
      const points = body.points ?? task.points;
      // A task waiting for approval counts as finished too, so completed_at records when the child
      // reported it and not when it was approved.
      const finished = status === 'pending' || status === 'completed';
      // The edit and the crediting or streak update belong together: an error in the later step
      // also undoes the UPDATE, so a task cannot be left half approved.
      ctx.db.transaction(() => {
        ctx.db
          .prepare(
            `UPDATE tasks_v2 SET status = @status, assigned_to = @assignee, title = @title,
               description = @description, category = @category, points = @points,
               base_points = @basePoints, due_date = @dueDate, proof_url = @proofUrl,
               completed_at = @completedAt, updated_at = @at
             WHERE id = @id`,
          )
          .run({
            id: task.id,
            status: approving ? task.status : status,
            assignee,
            title: body.title?.trim() ?? task.title,
            description: body.description?.trim() ?? task.description,
            category: body.category?.trim() || task.category,
            points,
            basePoints:
              body.points === undefined
                ? task.base_points
                : basePointsFor(body.points, task.difficulty),
            dueDate: body.dueDate === undefined ? task.due_date : isoDate(body.dueDate, 'dueDate'),
            proofUrl: body.proofUrl === undefined ? task.proof_url : body.proofUrl,
            completedAt:
              status === 'todo' || status === 'in_progress'
                ? null
                : finished && task.completed_at === null
                  ? at
                  : task.completed_at,
            at,
          });
        // load runs after the UPDATE, so approveTask gets the edited row. If a parent sends status
        // "approved" with points 15 for a task stored at 10, it receives a row with 15.
        if (approving && assignee !== null) {
          approveTask(ctx.db, ctx.now, load(task.id), assignee, caller.id);
        } else if (assignee !== null && body.status !== undefined) {
          // Runs after the UPDATE so that it works from the new status. It is skipped when no
          // status was sent, as an edit of the title, for example, does not change what the child
          // has done.
          refreshStreak(ctx.db, ctx.now, assignee);
        }
      })();
      return reply.type(JSON_TEXT).send(taskJsonText(ctx.db, task.id));
    },
  );
};
