/*
 * Covers assignments, attendance and announcements, whose JSON nests people, classes and lists of
 * smaller records. Each of the three needs a date: an assignment its due date, an attendance
 * record its date, an announcement "publishAt" or else "createdAt". Inputs that test something
 * else therefore carry a valid date as well. The failure tables check the error class but not the
 * path, so a row proves its point only if the rest of its input is valid.
 */
import { Announcement } from './Announcement';
import { Assignment } from './Assignment';
import { AttendanceEntry, AttendanceRecord } from './AttendanceRecord';
import { JsonParseError } from './json';

/**
 * The text has no offset, so JavaScript reads it as local time. A test must not expect a fixed UTC
 * instant from it.
 */
const due = '2024-05-08T09:00:00.000';

describe('Assignment.fromJson', () => {
  // The teacher name joins 'Ann', a space and ' Lee ', then loses the outer blanks only, which
  // leaves two spaces in 'Ann  Lee'. A populated teacher may carry "id" instead of "_id". A class
  // given as the number 7 does not fail but leaves all class fields empty, and a subject without a
  // colour gets #4CAF50.
  test.each([
    [
      'a populated class, subject and teacher',
      {
        _id: 'a1',
        classId: { _id: 'c1', name: '5A', classCode: 'K5A' },
        subjectId: { _id: 's1', name: 'Math', color: '#112233' },
        teacherId: { id: 't1', firstName: 'Ann', lastName: ' Lee ' },
        dueDate: due,
      },
      ['a1', 'c1', '5A', 'K5A', 's1', 'Math', '#112233', 't1', 'Ann  Lee'],
    ],
    [
      'plain identifiers',
      { id: 'a2', classId: 'c1', subjectId: 's1', teacherId: 't1', dueDate: due },
      ['a2', 'c1', '', '', 's1', '', '#4CAF50', 't1', undefined],
    ],
    [
      'a subject without colour, a class of numbers',
      { classId: 7, subjectId: { name: 'Art' }, dueDate: due },
      ['', '', '', '', '', 'Art', '#4CAF50', '', undefined],
    ],
  ])('%s', (_name, json, expected) => {
    const a = Assignment.fromJson(json);
    expect([
      a.id,
      a.classId,
      a.className,
      a.classCode,
      a.subjectId,
      a.subjectName,
      a.subjectColor,
      a.teacherId,
      a.teacherName,
    ]).toEqual(expected);
  });

  test('defaults of an assignment with only its due date', () => {
    const a = Assignment.fromJson({ dueDate: due });
    // Among the lists, submissionTypes alone starts with an entry; submissions, rubric and tags
    // start empty.
    expect(a).toMatchObject({
      estimatedMinutes: 30,
      difficulty: 'medium',
      points: 10,
      submissionTypes: ['text'],
      allowLateSubmission: true,
      latePenaltyPercent: 10,
      maxAttempts: 3,
      status: 'draft',
      publishedAt: undefined,
      submissions: [],
      rubric: [],
      tags: [],
    });
    // Months count from 0, so 4 is May. This constructor also works in local time, so the
    // comparison holds in whatever time zone the tests run.
    expect(a.dueDate).toEqual(new Date(2024, 4, 8, 9, 0, 0));
  });

  test('nested submissions, attachments and rubric', () => {
    const a = Assignment.fromJson({
      dueDate: due,
      submissions: [
        {
          studentId: { _id: 'k1' },
          submittedAt: '2024-05-07T10:00:00Z',
          grade: 8,
          attachments: [{ url: 'u', size: 12 }],
        },
      ],
      rubric: [{ criterion: 'Clarity', maxPoints: 5 }],
    });
    // A grade does not settle the status: with grade 8 and no status given, the submission is
    // still pending.
    expect(a.submissions[0]).toMatchObject({
      studentId: 'k1',
      grade: 8,
      status: 'pending',
      attemptNumber: 1,
    });
    expect(a.submissions[0].attachments[0]).toMatchObject({ url: 'u', name: '', size: 12 });
    expect(a.rubric[0]).toMatchObject({ criterion: 'Clarity', maxPoints: 5, description: '' });
  });

  // The first three rows show that the due date has no default. The others supply a valid one, so
  // that only the named fault can cause the failure.
  test.each([
    ['no due date', { title: 'x' }],
    ['a null due date', { dueDate: null }],
    ['a due date that is no date', { dueDate: 'next week' }],
    ['a number among the submission types', { dueDate: due, submissionTypes: ['text', 3] }],
    ['points with a fraction', { dueDate: due, points: 7.5 }],
    ['a submission without its date', { dueDate: due, submissions: [{ content: 'x' }] }],
    ['an attachment that is no object', { dueDate: due, attachments: ['file'] }],
    ['a class name that is no text', { dueDate: due, classId: { _id: 'c1', name: 5 } }],
  ])('%s fails', (_name, json) => {
    expect(() => Assignment.fromJson(json)).toThrow(JsonParseError);
  });
});

describe('AttendanceRecord.fromJson', () => {
  // A student object is identified by "_id" alone here: with only "id", studentId stays empty,
  // unlike the assignment's teacher. The name also tells the two forms apart, being '' for an
  // object without a first name and undefined for a plain identifier. A missing status counts as
  // 'absent'.
  test.each([
    [
      'a populated student without status',
      { studentId: { _id: 's1', firstName: 'Ann', avatar: '🦊' } },
      ['s1', 'Ann', '🦊', 'absent'],
    ],
    [
      'a student object with only "id"',
      { studentId: { id: 's1' }, status: 'late' },
      ['', '', '', 'late'],
    ],
    [
      'a plain identifier',
      { studentId: 's2', status: 'present' },
      ['s2', undefined, '', 'present'],
    ],
  ])('entry: %s', (_name, json, expected) => {
    const e = AttendanceEntry.fromJson(json);
    expect([e.studentId, e.studentName, e.avatar, e.status]).toEqual(expected);
  });

  test('a record with its entries and totals', () => {
    const r = AttendanceRecord.fromJson({
      _id: 'r1',
      classId: 'c1',
      date: '2024-05-01T00:00:00.000Z',
      records: [{ studentId: 's1', status: 'late', minutesLate: 5 }],
      totalLate: 1,
    });
    expect(r).toMatchObject({ id: 'r1', classId: 'c1', totalLate: 1, status: 'draft' });
    expect(r.records[0]).toMatchObject({ studentId: 's1', minutesLate: 5, note: '' });
    expect(r.date.toISOString()).toBe('2024-05-01T00:00:00.000Z');
  });

  // The class of a record must be plain text, even though the students in its entries may be
  // populated objects.
  test.each([
    ['a class given as an object', { classId: { _id: 'c1' }, date: due }],
    ['no date', { classId: 'c1' }],
    ['an entry that is no object', { date: due, records: ['s1'] }],
    ['minutes late with a fraction', { date: due, records: [{ minutesLate: 1.5 }] }],
  ])('%s fails', (_name, json) => {
    expect(() => AttendanceRecord.fromJson(json)).toThrow(JsonParseError);
  });
});

describe('Announcement.fromJson', () => {
  test.each([
    ['general', '📢'],
    ['homework_reminder', '📝'],
    ['exam_notice', '📋'],
    ['school_event', '🎉'],
    ['holiday', '🏖️'],
    ['urgent', '🚨'],
    ['party', '📢'],
  ])('type %s shows %s', (type, emoji) => {
    // publishAt is supplied because the parse would fail without a date. The unlisted type 'party'
    // gets the same emoji as 'general'.
    expect(Announcement.fromJson({ type, publishAt: due }).typeEmoji).toBe(emoji);
  });

  test('defaults, and the publication date taken from "createdAt" when "publishAt" is absent', () => {
    const a = Announcement.fromJson({
      createdAt: '2024-05-02T23:30:00+09:00',
      teacherId: { _id: 't1', firstName: 'Ann', lastName: 'Lee' },
    });
    expect(a).toMatchObject({
      type: 'general',
      priority: 'normal',
      targetAudience: ['all'],
      requiresAcknowledgement: false,
      isPublished: true,
      viewCount: 0,
      classId: undefined,
      teacherId: 't1',
      teacherName: 'Ann Lee',
      publishAtText: '2024-05-02T23:30:00+09:00',
    });
    // 23:30 at nine hours ahead of UTC is 14:30 UTC on the same day. publishAtText above keeps the
    // original text with its offset, which the Date cannot hold.
    expect(a.publishAt.toISOString()).toBe('2024-05-02T14:30:00.000Z');
  });

  test('acknowledgements are read', () => {
    const a = Announcement.fromJson({
      publishAt: due,
      acknowledgements: [
        { userId: 'p1', acknowledgedAt: due },
        { userId: 'p2', acknowledgedAt: due },
      ],
    });
    expect(a.acknowledgements.map((ack) => ack.userId)).toEqual(['p1', 'p2']);
  });

  // An acknowledgement needs a date of its own; the announcement's valid publishAt does not stand
  // in for it.
  test.each([
    ['neither "publishAt" nor "createdAt"', { title: 'x' }],
    [
      'an acknowledgement without its date',
      { publishAt: due, acknowledgements: [{ userId: 'p1' }] },
    ],
    ['an audience holding a number', { publishAt: due, targetAudience: [1] }],
    ['a class that is no text', { publishAt: due, classId: { _id: 'c1' } }],
  ])('%s fails', (_name, json) => {
    expect(() => Announcement.fromJson(json)).toThrow(JsonParseError);
  });
});
