import { newId } from '../../db/newId.ts';
import { taskPoints } from '../../tasksV2/taskPoints.ts';
import { coreRefs } from '../SeedContext.ts';
import type { SeedPart } from '../SeedPart.ts';
import { settleSeededTask } from '../settleSeededTask.ts';

const DAY = 86_400_000;

/**
 * Except for photo, the field names double as the @ parameters of both INSERT statements, because
 * the objects are spread into run(). Rename a field and its parameter together.
 */
interface Template {
  title: string;
  description: string;
  category: string;
  skillTag: string;
  basePoints: number;
  difficulty: string;
  photo: boolean;
}

/**
 * Position matters as well as content: the index decides which templates are public, the due hour,
 * the high priority and which tasks are never skipped. Reordering the list changes all of these.
 */
const TEMPLATES: Template[] = [
  {
    title: 'Make your bed',
    description: 'Straighten your sheets and fluff your pillows.',
    category: 'Morning',
    skillTag: 'Responsibility',
    basePoints: 10,
    difficulty: 'easy',
    photo: true,
  },
  {
    title: 'Prepare school bag',
    description: 'Make sure all books and lunch are inside.',
    category: 'Morning',
    skillTag: 'Organization',
    basePoints: 10,
    difficulty: 'easy',
    photo: false,
  },
  {
    title: 'Complete Homework',
    description: 'Finish your assignments with focus.',
    category: 'After School',
    skillTag: 'Self-learning',
    basePoints: 20,
    difficulty: 'medium',
    photo: true,
  },
  {
    title: 'Read for 20 minutes',
    description: 'Explore a new world through a book.',
    category: 'After School',
    skillTag: 'Learning',
    basePoints: 15,
    difficulty: 'medium',
    photo: false,
  },
  {
    title: 'Brush your teeth',
    description: 'Sparkling clean teeth before bed!',
    category: 'Night',
    skillTag: 'Hygiene',
    basePoints: 10,
    difficulty: 'easy',
    photo: false,
  },
  {
    title: "Make tomorrow's plan",
    description: 'List your top 3 goals for the next day.',
    category: 'Night',
    skillTag: 'Time management',
    basePoints: 10,
    difficulty: 'medium',
    photo: false,
  },
  {
    title: 'Help with the groceries',
    description: 'Carry bags and put things away.',
    category: 'Weekend',
    skillTag: 'Helping',
    basePoints: 20,
    difficulty: 'hard',
    photo: false,
  },
];

/** A fixed pseudo-random sequence, so that every new database gets the same history. */
function sequence(seed: number): () => number {
  // Each call advances the closed-over state and returns a value from 0 up to, but not including,
  // 1. Seed 7 gives the state 1,282,168,116 first, so about 0.597. Large products are rounded as
  // doubles, so redoing this in BigInt would yield other numbers.
  let state = seed;
  return () => {
    state = (state * 1_103_515_245 + 12_345) % 2_147_483_648;
    return state / 2_147_483_648;
  };
}

/** Templates and 30 days of task history for both demo children, enough for the analytics. */
export const seedPart: SeedPart = {
  run(ctx) {
    const { db, now } = ctx;
    const { familyId, parentId, childIds } = coreRefs(ctx);
    const at = now.toISOString();
    const template = db.prepare(
      `INSERT INTO task_templates (id, family_id, created_by, title, description, category,
         difficulty, base_points, proof_required, parent_approval, skill_tag, is_public,
         usage_count, created_at)
       VALUES (@id, @family, @by, @title, @description, @category, @difficulty, @basePoints,
         @proof, 1, @skillTag, @public, @usage, @at)`,
    );
    // The first four templates are public and have neither family nor creator; the last three
    // belong to the demo family and its parent.
    TEMPLATES.forEach((t, index) =>
      template.run({
        ...t,
        id: newId(),
        family: index < 4 ? null : familyId,
        by: index < 4 ? null : parentId,
        proof: JSON.stringify(t.photo ? ['photo'] : []),
        public: index < 4 ? 1 : 0,
        usage: 0,
        at,
      }),
    );

    const insert = db.prepare(
      `INSERT INTO tasks_v2 (id, family_id, created_by, assigned_to, title, description, category,
         priority, difficulty, estimated_minutes, actual_minutes, points, base_points, status,
         proof_required, parent_approval, due_date, completed_at, approved_at, rejected_at,
         rejection_reason, skill_tag, created_at, updated_at)
       VALUES (@id, @family, @by, @child, @title, @description, @category, @priority,
         @difficulty, 15, @actual, @points, @basePoints, @status, @proof, 1, @due, @completed,
         @approved, @rejected, @reason, @skillTag, @created, @updated)`,
    );
    // Rounded down to midnight UTC, so the due hours below are UTC hours too.
    const today = Math.floor(now.getTime() / DAY) * DAY;
    childIds.forEach((child, childIndex) => {
      // Seeds 7 and 8 keep the children independent: a change in one child's draws leaves the
      // other's history alone.
      const random = sequence(childIndex + 7);
      // Mia keeps her habits better than Leo.
      const diligence = childIndex === 0 ? 0.85 : 0.6;
      for (let daysAgo = 29; daysAgo >= 0; daysAgo -= 1) {
        const day = today - daysAgo * DAY;
        TEMPLATES.forEach((t, index) => {
          // Sunday is 0 and Saturday 6, so only those two leave no remainder. The test stands
          // before the first draw, so a skipped weekday uses up no number.
          if (t.category === 'Weekend' && new Date(day).getUTCDay() % 6 !== 0) return;
          // The draw comes first in the condition, so the first two templates consume a number
          // although they are never skipped. The others drop out about 35% of the time.
          if (random() < 0.35 && index > 1) return;
          // Due at 8:00, 17:00 or 20:00 by index. Ten hours earlier is 22:00 the day before for
          // the first group, but 7:00 and 10:00 on the same day for the others.
          const due = day + (index < 2 ? 8 : index < 4 ? 17 : 20) * 3_600_000;
          // Set the evening before, and never after the seed's own time.
          const created = Math.min(due - 10 * 3_600_000, now.getTime() - 60_000);
          const roll = random();
          let status = 'todo';
          if (daysAgo === 0) status = roll < 0.4 ? 'pending' : 'todo';
          else if (roll < diligence) status = 'approved';
          else if (roll < diligence + 0.08) status = 'rejected';
          // Finished either at the due time or one hour before it. The extra number is drawn only
          // for these two statuses.
          const completed =
            status === 'approved' || status === 'pending'
              ? new Date(due - Math.floor(random() * 2) * 3_600_000).toISOString()
              : null;
          const id = newId();
          insert.run({
            ...t,
            id,
            family: familyId,
            by: parentId,
            child,
            priority: index === 2 ? 'high' : 'medium',
            actual: completed ? 10 + Math.floor(random() * 20) : 0,
            points: taskPoints(t.basePoints, t.difficulty),
            status: 'todo',
            proof: JSON.stringify(t.photo ? ['photo'] : []),
            due: new Date(due).toISOString(),
            completed: null,
            approved: null,
            rejected: null,
            reason: null,
            created: new Date(created).toISOString(),
            updated: new Date(created).toISOString(),
          });
          // The decision falls one hour after the due time, so it never precedes the completion.
          settleSeededTask(db, id, parentId, {
            status,
            completedAt: completed,
            decidedAt:
              status === 'approved' || status === 'rejected'
                ? new Date(due + 3_600_000).toISOString()
                : null,
            rejectionReason: status === 'rejected' ? 'Not finished yet' : null,
          });
        });
      }
    });
  },
};
