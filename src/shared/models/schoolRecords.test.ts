/*
 * Covers teacher, class, student, leaderboard and dashboard JSON, from defaults and refusals to
 * writing a record back. Most tables hold fromJson as a bare function value and call it without
 * its class, so those parsers must not depend on this. The dashboard builds on the others: its
 * classes go through the teacher class parser, and a fault inside one is reported with the list
 * position in front. Teacher and TeacherClass also have toJson, which is checked by parsing its
 * output again.
 */
import { JsonParseError } from './json';
import { LeaderboardEntry } from './LeaderboardEntry';
import { SchoolClass } from './SchoolClass';
import { StudentInfo } from './StudentInfo';
import { Teacher } from './Teacher';
import { TeacherClass } from './TeacherClass';
import { TeacherDashboard } from './TeacherDashboard';

const parsers = {
  Teacher: Teacher.fromJson,
  TeacherClass: TeacherClass.fromJson,
  SchoolClass: SchoolClass.fromJson,
  StudentInfo: StudentInfo.fromJson,
} as const;

/**
 * Takes parser and input apart and wraps the call, so the throw happens inside expect. Both the
 * exact error class and the whole path must match.
 */
const fails = (parse: (json: unknown) => unknown, json: unknown, path: string) =>
  expect(() => parse(json)).toThrow(expect.objectContaining({ constructor: JsonParseError, path }));

describe.each(Object.entries(parsers))('%s id', (_name, parse) => {
  // "_id" wins when both keys are present, and a missing identifier gives an empty string instead
  // of a failure.
  test.each([
    [{ _id: 'a', id: 'b' }, 'a'],
    [{ id: 'b' }, 'b'],
    [{}, ''],
  ])('of %j is %p', (json, id) => {
    expect((parse(json) as { id: string }).id).toBe(id);
  });
});

test('empty objects give the defaults', () => {
  expect(Teacher.fromJson({}).toJson()).toEqual({
    _id: '',
    teacherCode: '',
    fullName: '',
    email: '',
    phone: '',
    schoolName: '',
    status: 'pending',
    role: 'teacher',
    totalStudents: 0,
    totalClasses: 0,
    totalTasksCreated: 0,
  });
  expect(TeacherClass.fromJson({}).grade).toBe(1);
  // toStrictEqual counts keys that hold undefined, so lastName must exist as a field even when
  // absent from the JSON. The spread is needed because the strict comparison also checks the
  // class, and a plain object would not equal an instance.
  expect({ ...LeaderboardEntry.fromJson({}) }).toStrictEqual({
    rank: 0,
    firstName: '',
    lastName: undefined,
    points: 0,
    streak: 0,
    level: 1,
    xp: 0,
  });
  expect({ ...StudentInfo.fromJson({}) }).toStrictEqual({
    id: '',
    firstName: '',
    lastName: undefined,
    points: 0,
    streak: 0,
  });
  expect({ ...SchoolClass.fromJson({}) }).toStrictEqual({
    id: '',
    name: '',
    gradeName: '',
    sectionName: '',
    subjectName: undefined,
    studentCount: 0,
  });
});

// Order matters in the row with rank 1.5 and xp 'x': both are wrong and rank is expected, so rank
// has to be checked first. In the row [{}, 5] the empty class is accepted through its defaults,
// which is why the path names index 1.
test.each([
  ['Teacher', Teacher.fromJson, { totalClasses: '3' }, 'totalClasses'],
  ['Teacher', Teacher.fromJson, { createdAt: 'yesterday' }, 'createdAt'],
  ['Teacher', Teacher.fromJson, { createdByAdmin: true }, 'createdByAdmin'],
  ['TeacherClass', TeacherClass.fromJson, { grade: 5.5 }, 'grade'],
  ['TeacherClass', TeacherClass.fromJson, { totalStudents: '12' }, 'totalStudents'],
  ['TeacherClass', TeacherClass.fromJson, { isArchived: 'no' }, 'isArchived'],
  ['SchoolClass', SchoolClass.fromJson, { studentIds: 's1' }, 'studentIds'],
  ['SchoolClass', SchoolClass.fromJson, { gradeId: { level: '5' } }, 'gradeId.level'],
  ['SchoolClass', SchoolClass.fromJson, { subjectId: { color: 1 } }, 'subjectId.color'],
  ['SchoolClass', SchoolClass.fromJson, { classCode: 7 }, 'classCode'],
  ['StudentInfo', StudentInfo.fromJson, { standard: 2.5 }, 'standard'],
  ['StudentInfo', StudentInfo.fromJson, { childLoginCode: 1234 }, 'childLoginCode'],
  ['LeaderboardEntry', LeaderboardEntry.fromJson, { childId: 9 }, 'childId'],
  ['LeaderboardEntry', LeaderboardEntry.fromJson, { rank: 1.5, xp: 'x' }, 'rank'],
  ['LeaderboardEntry', LeaderboardEntry.fromJson, { avatar: [] }, 'avatar'],
  ['TeacherDashboard', TeacherDashboard.fromJson, { teacher: 'me' }, 'teacher'],
  ['TeacherDashboard', TeacherDashboard.fromJson, { classes: [{}, 5] }, 'classes[1]'],
  [
    'TeacherDashboard',
    TeacherDashboard.fromJson,
    { classes: [{ grade: 2.5 }] },
    'classes[0].grade',
  ],
])('%s: %j fails at %s', (_name, parse, json, path) => {
  fails(parse, json, path);
});

test('TeacherDashboard: a teacher object nested thousands of levels deep fails at teacher', () => {
  // Builds the text of 5000 objects, one inside the other, around an empty one. The refusal must
  // still be a JsonParseError at teacher; a RangeError from an exhausted stack would fail the
  // constructor check.
  const teacher = '{"next":'.repeat(5000) + '{}' + '}'.repeat(5000);
  fails(TeacherDashboard.fromJson, JSON.parse(`{"teacher":${teacher}}`), 'teacher');
});

describe('SchoolClass populated references', () => {
  // A reference is either a plain identifier or a populated object, and only the object supplies a
  // name. An array or a number in its place is tolerated and gives no name, whereas a wrong type
  // inside a populated object fails, as gradeId.level does above. Without a name, grade and
  // section become '' but subject becomes undefined.
  test.each([
    [{ gradeId: 'g1', sectionId: 'x1', subjectId: 's1' }, '', '', undefined],
    [
      { gradeId: { name: 'Grade 5', level: 5 }, sectionId: { name: 'A' } },
      'Grade 5',
      'A',
      undefined,
    ],
    [{ gradeId: { level: 5 }, subjectId: { name: 'Math', color: '#00f' } }, '', '', 'Math'],
    [{ gradeId: ['g1'], subjectId: 12 }, '', '', undefined],
  ])('%j', (json, grade, section, subject) => {
    const schoolClass = SchoolClass.fromJson(json);
    expect([schoolClass.gradeName, schoolClass.sectionName, schoolClass.subjectName]).toEqual([
      grade,
      section,
      subject,
    ]);
  });

  test('studentCount counts the identifiers', () => {
    expect(SchoolClass.fromJson({ studentIds: ['a', 'b', 'c'] }).studentCount).toBe(3);
  });
});

describe('TeacherDashboard', () => {
  test.each([[null], [undefined]])('classes %p give an empty list', (classes) => {
    expect(TeacherDashboard.fromJson({ classes }).classes).toEqual([]);
  });

  test('classes are parsed as teacher classes', () => {
    const dashboard = TeacherDashboard.fromJson({
      totalClasses: 1,
      activeTasks: 4,
      classes: [{ _id: 'k1', className: '5A', grade: 5 }],
      teacher: { fullName: 'Ms. Iyer' },
    });
    expect(dashboard.totalClasses).toBe(1);
    expect(dashboard.activeTasks).toBe(4);
    // toMatchObject accepts any object with matching fields, so the class of the element needs its
    // own check.
    expect(dashboard.classes[0]).toBeInstanceOf(TeacherClass);
    expect(dashboard.classes[0]).toMatchObject({ id: 'k1', className: '5A', grade: 5 });
  });
});

describe.each([
  [
    'Teacher',
    Teacher.fromJson,
    {
      _id: 't1',
      teacherCode: 'TCH-1',
      fullName: 'Meera Iyer',
      email: 'meera@example.com',
      phone: '+91 90000 00000',
      schoolName: 'Hill School',
      status: 'active',
      role: 'teacher',
      totalStudents: 30,
      totalClasses: 2,
      totalTasksCreated: 14,
    },
  ],
  [
    'TeacherClass',
    TeacherClass.fromJson,
    {
      _id: 'k1',
      teacherId: 't1',
      className: '5A',
      grade: 5,
      classCode: 'ABC123',
      description: 'Morning batch',
      totalStudents: 28,
    },
  ],
])('%s.toJson', (_name, parse, json) => {
  test('writes the fields in order with the id under "_id" and reads back exactly', () => {
    // Moves the identifier from "_id" to "id" before parsing. An "_id" that is present but
    // undefined must therefore fall back to "id", and toJson must put the value back under "_id".
    const record = parse({ ...json, _id: undefined, id: json._id });
    const written = record.toJson();
    expect(written).toEqual(json);
    // toEqual ignores key order and keys holding undefined, but this comparison sees both.
    // Optional fields without a value, such as createdAt for the teacher, must be left out of the
    // output entirely.
    expect(Object.keys(written)).toEqual(Object.keys(json));
    expect(parse(written)).toStrictEqual(record);
  });
});
