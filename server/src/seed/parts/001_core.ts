/*
 * Fills the database with linked demo accounts and classes, and records in the seed context what
 * later steps need. Rows are inserted in order of dependence: families before their members,
 * parents before children, the administrator before the teachers, and the teacher before the
 * classes. The ids returned along the way feed the next inserts and finally ctx.core. Sign-in
 * details and Firebase accounts are pushed last, repeating values from the inserts.
 */
import { enrolStudent } from '../../classes/classStudents.ts';
import { insertClass } from '../../classes/insertClass.ts';
import { insertFamily } from '../../users/insertFamily.ts';
import { insertUser } from '../../users/insertUser.ts';
import type { SeedPart } from '../SeedPart.ts';

/** The demo family, a second family, a teacher with two classes of their school, and an
 *  administrator. */
export const seedPart: SeedPart = {
  run(ctx) {
    // The hashes arrive ready-made because run is synchronous and cannot await hashing.
    const { db, now, hashes } = ctx;
    const familyId = insertFamily(db, 'The Johnsons', now);
    // Its id becomes createdBy on both of this family's children.
    const parentId = insertUser(
      db,
      {
        role: 'parent',
        familyId,
        firstName: 'Alex',
        lastName: 'Johnson',
        username: 'alex.johnson',
        email: 'parent@nimbo.test',
        passwordHash: hashes.parent,
      },
      now,
    );
    // Children get a login code and no password hash. The seeded codes have six capitals or
    // digits, which fits the rule userRoutes applies to new codes.
    const mia = insertUser(
      db,
      {
        role: 'child',
        familyId,
        firstName: 'Mia',
        lastName: 'Johnson',
        childLoginCode: 'MIA123',
        avatar: 'princess',
        gender: 'female',
        age: 9,
        standard: 4,
        schoolName: 'Sunrise Public School',
        createdBy: parentId,
      },
      // A second before Leo: the family is listed by creation time, and ids are random.
      new Date(now.getTime() - 1000),
    );
    // The only seeded user with stored settings, so there is a child whose quietHours differs from
    // an empty settings object.
    const leo = insertUser(
      db,
      {
        role: 'child',
        familyId,
        firstName: 'Leo',
        lastName: 'Johnson',
        childLoginCode: 'LEO456',
        avatar: 'rocket-kid',
        gender: 'male',
        age: 11,
        standard: 5,
        schoolName: 'Sunrise Public School',
        createdBy: parentId,
        settings: { quietHours: true },
      },
      now,
    );

    // A second family lets each class below hold children of two different families.
    const patels = insertFamily(db, 'The Patels', now);
    // Uses the same hash as the first parent, so one password setting covers both. It has a
    // username but no email, and so no entry in firebaseAccounts.
    const patelParent = insertUser(
      db,
      {
        role: 'parent',
        familyId: patels,
        firstName: 'Ravi',
        lastName: 'Patel',
        username: 'ravi.patel',
        passwordHash: hashes.parent,
      },
      now,
    );
    // map keeps the order, and the enrolment below relies on it: classmates[0] is Aria in standard
    // 4, classmates[1] is Kabir in standard 5.
    const classmates = [
      { firstName: 'Aria', code: 'ARIA77', standard: 4 },
      { firstName: 'Kabir', code: 'KABIR8', standard: 5 },
    ].map((kid) =>
      insertUser(
        db,
        {
          role: 'child',
          familyId: patels,
          firstName: kid.firstName,
          lastName: 'Patel',
          childLoginCode: kid.code,
          standard: kid.standard,
          schoolName: 'Sunrise Public School',
          createdBy: patelParent,
        },
        now,
      ),
    );

    // Belongs to no family. It is inserted before the teachers because their createdBy needs this
    // id.
    const adminId = insertUser(
      db,
      {
        role: 'admin',
        firstName: 'Nimbo',
        lastName: 'Admin',
        username: 'nimbo.admin',
        email: 'admin@nimbo.test',
        passwordHash: hashes.admin,
      },
      now,
    );
    // Status 'active' is what lets the teacher login route find this account, by email or by code.
    const teacherId = insertUser(
      db,
      {
        role: 'teacher',
        firstName: 'Sarah',
        lastName: 'Lee',
        email: 'teacher@nimbo.test',
        teacherCode: 'TCHDEMO1',
        passwordHash: hashes.teacher,
        schoolName: 'Sunrise Public School',
        phone: '+91 98765 43210',
        status: 'active',
        createdBy: adminId,
      },
      now,
    );
    // An issued code not yet activated, to try the activation page with.
    insertUser(
      db,
      {
        role: 'teacher',
        firstName: 'Daniel',
        lastName: 'Kim',
        teacherCode: 'TCHNEW01',
        schoolName: 'Sunrise Public School',
        status: 'pending',
        createdBy: adminId,
      },
      now,
    );

    // The teacher's two classes, in the school named on the teacher's account.
    const newClass = (
      className: string,
      grade: number,
      code: string,
      description: string,
      at: Date,
    ) => insertClass(db, { teacherId, className, grade, classCode: code, description }, at);
    // A second apart: classes are listed by creation time, and ids are random.
    const class4 = newClass(
      'Class 4 Sunflowers',
      4,
      'CLS4SF',
      'Morning section',
      new Date(now.getTime() - 1000),
    );
    // Takes now itself, one second after class4, which places it second when sorted by creation
    // time.
    const class5 = newClass('Class 5 Explorers', 5, 'CLS5EX', 'Science club', now);
    // Each class gets one child from each family, matched by standard: Mia and Aria in class 4,
    // Leo and Kabir in class 5.
    for (const student of [mia, classmates[0]]) enrolStudent(db, class4, student, now);
    for (const student of [leo, classmates[1]]) enrolStudent(db, class5, student, now);

    // Set once all the ids exist. Until then coreRefs throws, so parts that use it must run after
    // this one. The order inside childIds and classIds is part of the contract.
    ctx.core = {
      familyId,
      parentId,
      childIds: [mia, leo],
      teacherId,
      classIds: [class4, class5],
      adminId,
    };
    // These values are typed again rather than read from the inserts, so a code, username or email
    // changed above must be changed here too. passwordSetting names the setting and never holds
    // the password.
    ctx.signIns.push(
      {
        label: 'Parent (The Johnsons)',
        role: 'parent',
        username: 'alex.johnson',
        email: 'parent@nimbo.test',
        passwordSetting: 'NIMBO_SEED_PARENT_PASSWORD',
      },
      {
        label: 'Parent (The Patels)',
        role: 'parent',
        username: 'ravi.patel',
        passwordSetting: 'NIMBO_SEED_PARENT_PASSWORD',
      },
      { label: 'Child Mia', role: 'child', code: 'MIA123' },
      { label: 'Child Leo', role: 'child', code: 'LEO456' },
      {
        label: 'Teacher Sarah Lee',
        role: 'teacher',
        email: 'teacher@nimbo.test',
        code: 'TCHDEMO1',
        passwordSetting: 'NIMBO_SEED_TEACHER_PASSWORD',
      },
      { label: 'Teacher code to activate', role: 'teacher', code: 'TCHNEW01' },
      {
        label: 'Administrator',
        role: 'admin',
        username: 'nimbo.admin',
        email: 'admin@nimbo.test',
        passwordSetting: 'NIMBO_SEED_ADMIN_PASSWORD',
      },
    );
    // Here passwordSetting is a key of SeedPasswords, such as 'parent', not the name of a setting
    // as in signIns. ensureFirebaseAccounts uses it to pick the password, and finds the user row
    // by email, so the emails must match those inserted above.
    ctx.firebaseAccounts.push(
      { email: 'parent@nimbo.test', passwordSetting: 'parent', displayName: 'Alex Johnson' },
      { email: 'admin@nimbo.test', passwordSetting: 'admin', displayName: 'Nimbo Admin' },
    );
  },
};
