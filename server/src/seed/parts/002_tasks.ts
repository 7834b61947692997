/*
 * Fills the database with three groups of tasks: a hand-written list for the demo family, three
 * approved chores for each of two children of another family, and one task per class for every
 * enrolled student. Each row goes in through insertTask, and where it needs a later status the
 * returned id is passed on to settleSeededTask with that status and its times. All times are
 * offsets from the context's now, so the history is relative to the moment of seeding. The family,
 * children, teacher and classes come from coreRefs and have to exist beforehand.
 */
import { newId } from '../../db/newId.ts';
import { insertTask } from '../../tasks/insertTask.ts';
import { coreRefs } from '../SeedContext.ts';
import type { SeedPart } from '../SeedPart.ts';
import { settleSeededTask } from '../settleSeededTask.ts';

const DAY = 86_400_000;

/** A history of family tasks in every status, and class tasks. */
export const seedPart: SeedPart = {
  run(ctx) {
    const { db, now } = ctx;
    const core = coreRefs(ctx);
    const [mia, leo] = core.childIds;
    // Counts back from now, and takes fractions: ago(2.5) is 60 hours before the seed's time.
    const ago = (days: number): string => new Date(now.getTime() - days * DAY).toISOString();
    const family = {
      familyId: core.familyId,
      createdBy: core.parentId,
    };
    // Here days counts back from now to the due date, so a negative value means the task is still
    // to come. With days 3 a task was created 5 days ago, due and completed 3 days ago and
    // approved 2 days ago. With days -1 it was created yesterday and is due tomorrow.
    const tasks = [
      {
        child: mia,
        title: 'Make your bed',
        category: 'Morning',
        skillTag: 'Responsibility',
        points: 15,
        status: 'approved',
        requiresPhoto: true,
        days: 3,
      },
      {
        child: mia,
        title: 'Read for 20 minutes',
        category: 'After School',
        skillTag: 'Learning',
        points: 20,
        status: 'completed',
        days: 1,
      },
      {
        child: mia,
        title: 'Brush your teeth',
        category: 'Night',
        skillTag: 'Hygiene',
        points: 10,
        status: 'in_progress',
        days: 0,
      },
      {
        child: mia,
        title: 'Prepare school bag',
        category: 'Morning',
        skillTag: 'Organization',
        points: 10,
        status: 'todo',
        days: -1,
      },
      {
        child: leo,
        title: 'Complete Homework',
        category: 'Homework',
        skillTag: 'Self-learning',
        points: 30,
        status: 'completed',
        requiresPhoto: true,
        days: 1,
      },
      {
        child: leo,
        title: 'Organize your desk',
        category: 'After School',
        skillTag: 'Organization',
        points: 15,
        status: 'approved',
        days: 5,
      },
      {
        child: leo,
        title: 'Wake up on time',
        category: 'Morning',
        skillTag: 'Discipline',
        points: 10,
        status: 'todo',
        isRecurring: true,
        days: -2,
      },
    ];
    for (const t of tasks) {
      const id = insertTask(
        db,
        {
          ...family,
          assignedTo: t.child,
          title: t.title,
          category: t.category,
          skillTag: t.skillTag,
          points: t.points,
          requiresPhoto: t.requiresPhoto ?? false,
          isRecurring: t.isRecurring ?? false,
          dueDate: new Date(now.getTime() - t.days * DAY).toISOString(),
        },
        new Date(now.getTime() - (t.days + 2) * DAY),
      );
      // A 'completed' entry is stored as 'pending': it has a completion time but no decision yet.
      // Other statuses pass through unchanged. Math.max stops an entry with negative days from
      // being completed or decided in the future.
      settleSeededTask(db, id, core.parentId, {
        status: t.status === 'completed' ? 'pending' : t.status,
        completedAt:
          t.status === 'completed' || t.status === 'approved' ? ago(Math.max(t.days, 0)) : null,
        decidedAt: t.status === 'approved' ? ago(Math.max(t.days - 1, 0)) : null,
      });
    }

    // The other family's children have a short history of their own.
    const patels = db
      .prepare(
        "SELECT id, family_id, created_by FROM users WHERE child_login_code IN ('ARIA77', 'KABIR8') ORDER BY child_login_code",
      )
      .all() as { id: string; family_id: string; created_by: string }[];
    // The query's ORDER BY fixes the index, and with it the points: ARIA77 gets 30 a task and
    // KABIR8 gets 50, so 90 and 150 over the three days.
    patels.forEach((kid, index) => {
      for (let day = 3; day >= 1; day -= 1) {
        const id = insertTask(
          db,
          {
            familyId: kid.family_id,
            assignedTo: kid.id,
            createdBy: kid.created_by,
            title: 'Tidy your room',
            category: 'Chores',
            points: 30 + index * 20,
          },
          new Date(now.getTime() - (day + 1) * DAY),
        );
        // Approval follows completion by half a day. For day 3 the task was created 4 days ago,
        // completed 3 and decided 2.5 days ago; for day 1 the decision still falls 12 hours before
        // now.
        settleSeededTask(db, id, kid.created_by, {
          status: 'approved',
          completedAt: ago(day),
          decidedAt: ago(day - 0.5),
        });
      }
    });

    // One class task per class, given to every student of the class.
    const classTasks = [
      { classId: core.classIds[0], title: 'Spelling practice', category: 'Homework', points: 20 },
      {
        classId: core.classIds[1],
        title: 'Science reading: the water cycle',
        category: 'Reading',
        points: 25,
      },
    ];
    // In enrolment order: each class's first pupil, the family's child, has done the task on
    // every seed (ids are random, so their order would decide otherwise).
    for (const ct of classTasks) {
      // Made outside the student loop, so that all rows of one class task share the batch id.
      const batchId = newId();
      const students = db
        .prepare(
          `SELECT u.id, u.family_id FROM class_students s JOIN users u ON u.id = s.student_id
           WHERE s.class_id = ? ORDER BY s.rowid`,
        )
        .all(ct.classId) as { id: string; family_id: string }[];
      // Each student gets a separate row under their own family_id, while the teacher is the
      // creator.
      students.forEach((student, index) => {
        const id = insertTask(
          db,
          {
            familyId: student.family_id,
            assignedTo: student.id,
            createdBy: core.teacherId,
            classId: ct.classId,
            batchId,
            title: ct.title,
            category: ct.category,
            difficulty: 'medium',
            points: ct.points,
          },
          new Date(now.getTime() - 2 * DAY),
        );
        // The other students' rows stay as insertTask left them.
        if (index === 0) {
          settleSeededTask(db, id, core.teacherId, { status: 'pending', completedAt: ago(0) });
        }
      });
    }
  },
};
