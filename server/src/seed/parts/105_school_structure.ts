/*
 * Builds a small school around the demo teacher's two existing classes. Sections and subjects are
 * created first, because the classes are then linked to them and the assignments carry the subject
 * ids. Assignments, one day of attendance and three announcements follow, all dated relative to
 * now. The classes, the children and the pupil looked up by login code must already be in the
 * database.
 */
import { schoolGrade, teacherSchool } from '../../classes/teacherSchool.ts';
import { newId } from '../../db/newId.ts';
import { coreRefs } from '../SeedContext.ts';
import type { SeedPart } from '../SeedPart.ts';

const DAY = 86_400_000;

/** Sunrise Public School: sections and subjects, the demo teacher's two classes placed in them,
 *  and their assignments, attendance and announcements. */
export const seedPart: SeedPart = {
  run(ctx) {
    const { db, now } = ctx;
    const { teacherId, childIds, classIds } = coreRefs(ctx);
    // The cast is not checked at run time, so the code has to belong to an existing user before
    // this part runs.
    const childByCode = (code: string): string =>
      (db.prepare('SELECT id FROM users WHERE child_login_code = ?').get(code) as { id: string })
        .id;
    const aria = childByCode('ARIA77');
    // Offsets run forward here: day(3) is three days ahead and day(-2) two days ago.
    const day = (offset: number): string => new Date(now.getTime() + offset * DAY).toISOString();

    // The core part made the teacher's classes, and with them the school and its grades 4 and 5.
    const school = teacherSchool(db, teacherId, now);
    db.prepare("UPDATE schools SET code = 'SUNRISE' WHERE id = ?").run(school);
    const section = db.prepare('INSERT INTO sections (id, grade_id, name) VALUES (?, ?, ?)');
    // Keyed by grade level and name, '4A' to '5B', so that the classes can be placed by a readable
    // key.
    const sections: Record<string, string> = {};
    for (const level of [4, 5]) {
      const grade = schoolGrade(db, school, level);
      for (const name of ['A', 'B']) {
        sections[`${level}${name}`] = newId();
        section.run(sections[`${level}${name}`], grade, name);
      }
    }
    const subject = db.prepare(
      'INSERT INTO subjects (id, school_id, name, color, icon) VALUES (?, ?, ?, ?, ?)',
    );
    const maths = newId();
    const science = newId();
    subject.run(maths, school, 'Mathematics', '#4CAF50', '🔢');
    subject.run(science, school, 'Science', '#2196F3', '🔬');
    subject.run(newId(), school, 'English', '#FF9800', '📖');

    const [class4, class5] = classIds;
    // The first class goes to section 4A with maths and the second to 5A with science. This relies
    // on the order of classIds; the two B sections get no class here.
    const place = db.prepare('UPDATE classes SET section_id = ?, subject_id = ? WHERE id = ?');
    place.run(sections['4A'], maths, class4);
    place.run(sections['5A'], science, class5);

    const assignment = db.prepare(
      `INSERT INTO assignments (id, school_id, class_id, subject_id, teacher_id, title,
         description, instructions, due_date, points, difficulty, status, published_at,
         submissions, rubric, created_at, updated_at)
       VALUES (@id, @school, @class, @subject, @teacher, @title, @description, @instructions,
         @due, @points, @difficulty, @status, @published, @submissions, @rubric, @at, @at)`,
    );
    // Published two days ago and due in three, with one submission from the first demo child still
    // pending. The rubric adds up to the 20 points: ten problems at 1.5 make 15, plus 5 for the
    // working.
    assignment.run({
      id: newId(),
      school,
      class: class4,
      subject: maths,
      teacher: teacherId,
      title: 'Fractions worksheet',
      description: 'Practise adding and comparing fractions.',
      instructions: 'Solve all ten problems and show your working.',
      due: day(3),
      points: 20,
      difficulty: 'medium',
      status: 'published',
      published: day(-2),
      submissions: JSON.stringify([
        {
          studentId: childIds[0],
          submittedAt: day(-1),
          content: 'All ten done!',
          attachments: [],
          status: 'pending',
          attemptNumber: 1,
        },
      ]),
      rubric: JSON.stringify([
        { criterion: 'Correct answers', maxPoints: 15, description: 'One and a half per problem' },
        { criterion: 'Working shown', maxPoints: 5, description: '' },
      ]),
      at: day(-2),
    });
    // A draft, so published_at stays null although the row already has a due date.
    assignment.run({
      id: newId(),
      school,
      class: class4,
      subject: maths,
      teacher: teacherId,
      title: 'Times tables quiz',
      description: 'Draft: quiz on the 6, 7 and 8 times tables.',
      instructions: '',
      due: day(8),
      points: 10,
      difficulty: 'easy',
      status: 'draft',
      published: null,
      submissions: '[]',
      rubric: '[]',
      at: day(-1),
    });
    // Assigned to the second class, and published with no submissions yet.
    assignment.run({
      id: newId(),
      school,
      class: class5,
      subject: science,
      teacher: teacherId,
      title: 'Plant growth diary',
      description: 'Observe a bean sprout for a week.',
      instructions: 'Write one line and draw one picture each day.',
      due: day(6),
      points: 30,
      difficulty: 'hard',
      status: 'published',
      published: day(-3),
      submissions: '[]',
      rubric: '[]',
      at: day(-3),
    });

    // The attendance day is a plain UTC date, while the created and updated columns keep the full
    // time.
    const yesterday = day(-1).slice(0, 10);
    // The id is kept because the entries below point to this record.
    const record = newId();
    db.prepare(
      `INSERT INTO attendance_records (id, school_id, class_id, teacher_id, day, status,
         created_at, updated_at) VALUES (?, ?, ?, ?, ?, 'submitted', ?, ?)`,
    ).run(record, school, class4, teacherId, yesterday, day(-1), day(-1));
    const entry = db.prepare(
      `INSERT INTO attendance_entries (record_id, student_id, position, status, minutes_late)
       VALUES (?, ?, ?, ?, ?)`,
    );
    // Positions 0 and 1 set the order of the pupils within the record. The minutes are 0 for the
    // pupil who was present and 10 for the late one.
    entry.run(record, childIds[0], 0, 'present', 0);
    entry.run(record, aria, 1, 'late', 10);

    const announcement = db.prepare(
      `INSERT INTO announcements (id, school_id, teacher_id, class_id, title, content, type,
         priority, requires_acknowledgement, publish_at, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    const ack = db.prepare(
      `INSERT INTO announcement_acknowledgements (announcement_id, user_id, acknowledged_at)
       VALUES (?, ?, ?)`,
    );
    // Kept in a variable, since the acknowledgements need the announcement's id.
    const sportsDay = newId();
    // With no class id, this announcement is tied to the school alone. It is the only one of the
    // three that requires acknowledgement.
    announcement.run(
      sportsDay,
      school,
      teacherId,
      null,
      'Sports Day on Friday',
      'Wear your house T-shirt and bring a water bottle.',
      'school_event',
      'high',
      1,
      day(-2),
      day(-2),
    );
    // Both pupils acknowledge a day after publication, and the announcement row goes in before the
    // rows that refer to it.
    ack.run(sportsDay, childIds[0], day(-1));
    ack.run(sportsDay, aria, day(-1));
    // Addressed to the first class, with the acknowledgement flag at 0, so no rows follow for it.
    announcement.run(
      newId(),
      school,
      teacherId,
      class4,
      'Maths test next week',
      'Chapter 5: fractions. Revise the worksheet.',
      'exam_notice',
      'normal',
      0,
      day(-1),
      day(-1),
    );
    // Dated three days ago, the same time as the second class's plant diary assignment it
    // mentions.
    announcement.run(
      newId(),
      school,
      teacherId,
      class5,
      'Bring a bean seed',
      'We start the plant growth diary on Monday.',
      'homework_reminder',
      'low',
      0,
      day(-3),
      day(-3),
    );
  },
};
