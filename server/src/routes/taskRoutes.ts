/*
 * Lists, creates and updates tasks, with access depending on the role: parents by family, children
 * by assignment, teachers by class. Only parents create tasks, while all three roles may update a
 * task that visibleTask lets them reach. An update goes through the child restrictions, the title
 * check and the approved-status check before anything is written. Moving a task to approved then
 * saves the row and awards its points in one transaction, and an approved task cannot return to
 * another status, so its points are awarded once.
 */
import type { AppContext } from '../AppContext.ts';
import type { RouteModule } from './RouteModule.ts';
import type { AuthUser } from '../auth/AuthUser.ts';
import { authUserOf, requireAuth } from '../auth/requireAuth.ts';
import { readDateField } from '../common/readDateField.ts';
import { ApiError } from '../http/ApiError.ts';
import { awardPoints } from '../tasks/awardPoints.ts';
import { insertTask } from '../tasks/insertTask.ts';
import { taskJson } from '../tasks/taskJson.ts';
import type { TaskRow } from '../tasks/TaskRow.ts';

const STATUSES = ['todo', 'in_progress', 'completed', 'approved'];
/**
 * Lacks "approved", because that status triggers the points award and a child must not grant it to
 * itself.
 */
const CHILD_STATUSES = ['todo', 'in_progress', 'completed'];

interface CreateBody {
  assignedTo: string;
  title: string;
  description?: string;
  category?: string;
  points?: number;
  requiresPhoto?: boolean;
  skillTag?: string | null;
  isRecurring?: boolean;
  recurrenceInterval?: string;
  dueDate?: string | null;
}

interface PatchBody {
  status?: string;
  title?: string;
  description?: string;
  category?: string;
  points?: number;
  dueDate?: string | null;
  proofUrl?: string | null;
}

/**
 * Schema parts common to create and update. The child check in the PATCH route lists the same five
 * keys by hand, so a field added here needs adding there if children must not change it.
 */
const editable = {
  title: { type: 'string', maxLength: 200 },
  description: { type: 'string', maxLength: 2000 },
  category: { type: 'string', maxLength: 64 },
  points: { type: 'integer', minimum: 0, maximum: 100000 },
  dueDate: { type: ['string', 'null'], maxLength: 64 },
} as const;

/**
 * Treats null, undefined and an empty string alike as no date. An update must therefore test for
 * undefined before calling this, or leaving out the field would erase the stored date.
 */
function isoDate(value: string | null | undefined, field: string): string | null {
  if (value === null || value === undefined || value === '') return null;
  return readDateField(value, field) ?? null;
}

/** The task if the caller may see it: own (child), the family's (parent), own class (teacher). */
function visibleTask(ctx: AppContext, caller: AuthUser, id: string): TaskRow {
  const row = ctx.db.prepare('SELECT * FROM tasks WHERE id = ?').get(id) as TaskRow | undefined;
  // The teacher branch tests class_id first, so a task without a class is never visible to a
  // teacher. Tasks out of reach give the same not-found error as missing ones.
  const visible =
    row !== undefined &&
    ((caller.role === 'parent' && row.family_id === caller.familyId) ||
      (caller.role === 'child' && row.assigned_to === caller.id) ||
      (caller.role === 'teacher' &&
        row.class_id !== null &&
        ctx.db
          .prepare('SELECT 1 FROM classes WHERE id = ? AND teacher_id = ?')
          .get(row.class_id, caller.id) !== undefined));
  if (!visible) throw ApiError.notFound('Task');
  return row;
}

/** The older task interface: list, create, change status (approval awards the points). */
export const taskRoutes: RouteModule = (app, ctx) => {
  app.get('/tasks', { preHandler: requireAuth('parent', 'child', 'teacher') }, async (request) => {
    const caller = authUserOf(request);
    const order = 'ORDER BY created_at DESC, rowid DESC';
    // The last branch needs no role test, since requireAuth admits only the three roles and the
    // other two are handled before it.
    const rows =
      caller.role === 'parent'
        ? ctx.db.prepare(`SELECT * FROM tasks WHERE family_id = ? ${order}`).all(caller.familyId)
        : caller.role === 'child'
          ? ctx.db.prepare(`SELECT * FROM tasks WHERE assigned_to = ? ${order}`).all(caller.id)
          : ctx.db
              .prepare(
                `SELECT * FROM tasks WHERE class_id IN (SELECT id FROM classes WHERE teacher_id = ?) ${order}`,
              )
              .all(caller.id);
    return (rows as TaskRow[]).map(taskJson);
  });

  app.post<{ Body: CreateBody }>(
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
      },
    },
    async (request, reply) => {
      const caller = authUserOf(request);
      const body = request.body;
      const fields: Record<string, string> = {};
      const title = body.title.trim();
      if (!title) fields.title = 'must not be empty';
      // The assignee must be a child in the parent's own family. A null familyId matches no row in
      // SQL, so such a caller is refused here and the empty-string fallback below is not reached.
      const child = ctx.db
        .prepare("SELECT id FROM users WHERE id = ? AND role = 'child' AND family_id = ?")
        .get(body.assignedTo, caller.familyId);
      if (!child) fields.assignedTo = 'must be a child of your family';
      if (Object.keys(fields).length > 0) throw ApiError.validation(fields);
      // Category uses || so that a blank text also becomes "Chores", whereas points uses ?? so
      // that an explicit 0 is kept and only a missing value becomes 10.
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
      const row = ctx.db.prepare('SELECT * FROM tasks WHERE id = ?').get(id) as TaskRow;
      return reply.code(201).send(taskJson(row));
    },
  );

  app.patch<{ Params: { id: string }; Body: PatchBody }>(
    '/tasks/:id',
    {
      preHandler: requireAuth('parent', 'child', 'teacher'),
      schema: {
        body: {
          type: 'object',
          properties: {
            ...editable,
            status: { type: 'string', enum: STATUSES },
            proofUrl: { type: ['string', 'null'], maxLength: 2000 },
          },
        },
      },
    },
    async (request) => {
      const caller = authUserOf(request);
      // Nothing is awaited between this read and the end of the transaction, and that should stay
      // so: with a pause in between, two approvals could both see an unapproved task and award the
      // points twice.
      const task = visibleTask(ctx, caller, request.params.id);
      const body = request.body ?? {};
      if (caller.role === 'child') {
        // Tests for the key's presence, not its value, so a child sending one of these fields is
        // refused even when it matches the stored value. That leaves status and proofUrl as what a
        // child can change.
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
      const status = body.status ?? task.status;
      // Approval is final as a status. Leaving status out, or sending "approved" again, passes
      // this test, so other fields of an approved task can still be edited.
      if (task.status === 'approved' && status !== 'approved') {
        throw ApiError.conflict('TASK_ALREADY_APPROVED', 'This task is already approved.');
      }
      const now = ctx.now();
      const at = now.toISOString();
      // True only on the step into approved, so repeating the request neither awards again nor
      // replaces approved_at and approved_by.
      const approving = status === 'approved' && task.status !== 'approved';
      // A new value in the same request takes effect before the award: approving a task worth 10
      // with points 15 stores and awards 15.
      const points = body.points ?? task.points;
      // Saving and awarding succeed or fail together. If awardPoints throws, the status change is
      // rolled back as well, and the approval can be tried again.
      ctx.db.transaction(() => {
        ctx.db
          .prepare(
            `UPDATE tasks SET status = @status, title = @title, description = @description,
               category = @category, points = @points, due_date = @dueDate, proof_url = @proofUrl,
               completed_at = @completedAt, approved_at = @approvedAt, approved_by = @approvedBy,
               updated_at = @at
             WHERE id = @id`,
          )
          .run({
            id: task.id,
            status,
            title: body.title?.trim() ?? task.title,
            description: body.description?.trim() ?? task.description,
            category: body.category?.trim() || task.category,
            points,
            dueDate: body.dueDate === undefined ? task.due_date : isoDate(body.dueDate, 'dueDate'),
            proofUrl: body.proofUrl === undefined ? task.proof_url : body.proofUrl,
            completedAt:
              status === 'completed' && task.status !== 'completed' ? at : task.completed_at,
            approvedAt: approving ? at : task.approved_at,
            approvedBy: approving ? caller.id : task.approved_by,
            at,
          });
        if (approving) awardPoints(ctx.db, task.assigned_to, points, now);
      })();
      return taskJson(ctx.db.prepare('SELECT * FROM tasks WHERE id = ?').get(task.id) as TaskRow);
    },
  );
};
