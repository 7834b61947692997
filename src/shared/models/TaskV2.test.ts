/*
 * Pins the contract of the backend task record: strict reading with defaults, labels and
 * multipliers derived from plain strings, and writing that reads back to an equal record. The
 * large fixture drives most of it, as input, as expected output and as the list of known keys. The
 * last tests cover the free-form recurrence configuration, which must be copied, limited in depth
 * and kept to its own keys.
 */
import { JsonParseError, JsonReader, type JsonObject } from './json';
import { TaskTemplateV2 } from './TaskTemplateV2';
import { TaskV2 } from './TaskV2';

const NOW = new Date('2024-06-01T12:00:00.000Z');

// Every key present and set away from its default, dates in the written form.
const fullTaskJson = {
  _id: 't1',
  familyId: 'f1',
  createdBy: 'p1',
  assignedTo: 'c1',
  templateId: 'tpl1',
  title: 'Read',
  description: 'Read a chapter',
  category: 'Night',
  priority: 'high',
  difficulty: 'hard',
  estimatedMinutes: 30,
  actualMinutes: 25,
  points: 40,
  basePoints: 20,
  status: 'approved',
  proofRequired: ['photo'],
  parentApproval: true,
  teacherApproval: true,
  dueDate: '2024-05-01T09:30:00.000Z',
  startDate: '2024-04-30T09:30:00.000Z',
  expiryDate: '2024-05-02T09:30:00.000Z',
  completedAt: '2024-05-01T08:00:00.000Z',
  approvedAt: '2024-05-01T08:10:00.000Z',
  rejectedAt: '2024-05-01T08:05:00.000Z',
  rejectionReason: 'blurry photo',
  proofUrl: 'https://img.example/p.jpg',
  skillTag: 'Learning',
  isRecurring: true,
  recurrenceType: 'weekly',
  recurrenceConfig: { days: [1, 3], note: { at: '07:00' } },
  autoCreate: false,
  autoArchive: true,
  autoReschedule: true,
  autoSkip: true,
  autoExpire: false,
  order: 3,
  tags: ['school', 'reading'],
  createdAt: '2024-04-29T10:00:00.000Z',
  updatedAt: '2024-04-30T10:00:00.000Z',
  source: 'school',
  schoolId: 's1',
  classId: 'k1',
  subjectId: 'sub1',
  subjectName: 'English',
  subjectColor: '#ff0000',
  subjectIcon: 'book',
  assignmentId: 'a1',
  teacherName: 'Ms. Iyer',
};

describe('TaskV2.fromJson', () => {
  // Parsing fills missing dates from the clock, so the clock is fixed at NOW for this group and
  // restored after each test.
  beforeEach(() => jest.useFakeTimers({ now: NOW }));
  afterEach(() => jest.useRealTimers());

  test('an empty object gives the defaults, with both dates at the parse time', () => {
    // Maps every known key to null. It is the base of the expected output below, and also an input
    // that must read like an empty object.
    const nulls = Object.fromEntries(Object.keys(fullTaskJson).map((key) => [key, null]));
    // The entries after the spread override null with a real default. A key not listed there, such
    // as dueDate or schoolId, has no default and must be written as null.
    expect(TaskV2.fromJson({}).toJson()).toEqual({
      ...nulls,
      _id: '',
      familyId: '',
      createdBy: '',
      assignedTo: '',
      title: '',
      description: '',
      category: 'General',
      priority: 'medium',
      difficulty: 'medium',
      estimatedMinutes: 15,
      actualMinutes: 0,
      points: 0,
      basePoints: 0,
      status: 'todo',
      proofRequired: [],
      parentApproval: false,
      teacherApproval: false,
      skillTag: '',
      isRecurring: false,
      recurrenceType: 'none',
      autoCreate: true,
      autoArchive: false,
      autoReschedule: false,
      autoSkip: false,
      autoExpire: true,
      order: 0,
      tags: [],
      createdAt: NOW.toISOString(),
      updatedAt: NOW.toISOString(),
      source: 'home',
    });
    // Null and absent are equivalent for every key, so a record written with nulls can be read
    // again without errors.
    expect(TaskV2.fromJson(nulls)).toStrictEqual(TaskV2.fromJson({}));
  });

  test.each([
    [{ _id: 'a', id: 'b' }, 'a'],
    [{ id: 'b' }, 'b'],
    [{}, ''],
  ])('id of %j is %p', (json, id) => {
    expect(TaskV2.fromJson(json).id).toBe(id);
  });

  // Unlike the older Task, text such as '25' is not converted to a number. 2 ** 60 is a whole
  // number but lies beyond the safe integer range, so it is refused too.
  test.each([
    [{ points: '25' }, 'points'],
    [{ estimatedMinutes: 15.5 }, 'estimatedMinutes'],
    [{ order: 2 ** 60 }, 'order'],
    [{ dueDate: 'tomorrow' }, 'dueDate'],
    [{ completedAt: 1714555800000 }, 'completedAt'],
    [{ createdAt: '2024-02-30T00:00:00Z' }, 'createdAt'],
    [{ proofRequired: 'photo' }, 'proofRequired'],
    [{ tags: ['a', null] }, 'tags[1]'],
    [{ recurrenceConfig: ['daily'] }, 'recurrenceConfig'],
    [{ parentApproval: 'false' }, 'parentApproval'],
    [{ templateId: 9 }, 'templateId'],
    [{ _id: 1 }, '_id'],
  ])('%j fails at %s', (json, path) => {
    // Comparing the constructor demands exactly JsonParseError, and the path must name the
    // offending key or element.
    expect(() => TaskV2.fromJson(json)).toThrow(
      expect.objectContaining({ constructor: JsonParseError, path }),
    );
  });

  test('one bad task fails the whole list', () => {
    // The element's index and its key are joined into one path: the second entry's points become
    // "[1].points". The good first entry is not returned.
    expect(() =>
      JsonReader.listOf([fullTaskJson, { points: 1.5 }], 'TaskV2 list', TaskV2.fromJson),
    ).toThrow(
      'Invalid TaskV2 list JSON: "[1].points" must be an integer, got a number with a fraction',
    );
  });

  // Approved also counts as completed here, whereas the older Task keeps the two flags apart.
  test.each([
    ['completed', true],
    ['approved', true],
    ['pending', false],
    ['todo', false],
  ])('status %p is completed: %p', (status, completed) => {
    expect(TaskV2.fromJson({ status }).isCompleted).toBe(completed);
  });

  test.each([
    ['low', 'easy', 'in_progress', 'Low', 'Easy', 'In Progress', 1],
    ['urgent', 'expert', 'rejected', 'Urgent', 'Expert', 'Rejected', 3],
    ['medium', 'hard', 'approved', 'Medium', 'Hard', 'Approved', 2],
    ['HIGH', 'legendary', 'todo', 'Medium', 'Medium', 'todo', 1],
  ])(
    'priority %p, difficulty %p, status %p',
    (priority, difficulty, status, priorityLabel, difficultyLabel, statusLabel, multiplier) => {
      const task = TaskV2.fromJson({ priority, difficulty, status });
      expect([task.priorityLabel, task.difficultyLabel, task.statusLabel]).toEqual([
        priorityLabel,
        difficultyLabel,
        statusLabel,
      ]);
      expect(TaskV2.difficultyMultiplier(difficulty)).toBe(multiplier);
    },
  );
  test('the medium multiplier is 1.5', () => {
    expect(TaskV2.difficultyMultiplier('medium')).toBe(1.5);
  });
});

describe('TaskV2.toJson', () => {
  test('writes every field in order, the id under "_id", and reads back exactly', () => {
    // Removing "_id" forces the id to come from "id", while the output must still carry it under
    // "_id".
    const task = TaskV2.fromJson({ ...fullTaskJson, _id: undefined, id: 't1' });
    const json = task.toJson();
    expect(json).toEqual(fullTaskJson);
    expect(Object.keys(json)).toEqual(Object.keys(fullTaskJson));
    // Fixes the number of keys, so dropping one from both the fixture and the writer is still
    // noticed.
    expect(Object.keys(json)).toHaveLength(48);
    // Going through real JSON text proves that the output holds only plain values; a Date or an
    // undefined would come back changed or missing.
    expect(TaskV2.fromJson(JSON.parse(JSON.stringify(json)))).toStrictEqual(task);
  });

  test('dates with an offset or without a zone keep their instant through a round trip', () => {
    const task = TaskV2.fromJson({
      dueDate: '2024-05-01T09:30:00+05:30',
      startDate: '2024-05-01T09:30:00',
    });
    // 09:30 at five and a half hours ahead of UTC is 04:00 UTC; the instant is kept, the original
    // offset is not.
    expect(task.toJson().dueDate).toBe('2024-05-01T04:00:00.000Z');
    // Text without a zone is read as local time, so the expected date uses the local constructor,
    // in which month 4 is May.
    expect(task.startDate).toEqual(new Date(2024, 4, 1, 9, 30));
    // The first parse takes createdAt and updatedAt from the real clock; the second reads the
    // written values, so the records still match.
    expect(TaskV2.fromJson(task.toJson())).toStrictEqual(task);
  });

  /** JSON text nested `depth` objects deep under "next". */
  function nested(depth: number): string {
    // For depth 2 this gives {"next":{"next":{}}}. Building text avoids the need for a recursive
    // helper.
    return '{"next":'.repeat(depth) + '{}' + '}'.repeat(depth);
  }

  // Both classes carry a free-form configuration, so the same check runs over each one's full read
  // and write.
  test.each<[string, (text: string) => unknown]>([
    ['TaskV2', (text) => TaskV2.fromJson(JSON.parse(text)).toJson()],
    ['TaskTemplateV2', (text) => TaskTemplateV2.fromJson(JSON.parse(text)).toJson()],
  ])('%s carries its configuration as own keys only, "__proto__" included', (_name, roundTrip) => {
    // This has to be text: JSON.parse makes "__proto__" an ordinary own key, while an object
    // literal would set the prototype.
    const config = '{"__proto__":{"x":1},"a":2}';
    const written = roundTrip(`{"recurrenceConfig":${config}}`) as JsonObject;
    const carried = written.recurrenceConfig as JsonObject;
    expect(Object.keys(carried)).toEqual(['__proto__', 'a']);
    // If a copy assigned the key in the usual way, the object's prototype would be replaced and x
    // would be inherited as 1.
    expect((carried as { x?: unknown }).x).toBeUndefined();
    expect(JSON.stringify(carried)).toBe(config);
    expect(Object.getPrototypeOf(carried)).toBe(Object.prototype);
  });

  // Very deep input must end in a JsonParseError at recurrenceConfig, not in a stack overflow. The
  // tests fix only that 20 levels pass and 5000 fail, not where the limit lies.
  test.each([
    ['a few levels', 20, true],
    ['thousands of levels', 5000, false],
  ])('a configuration nested %s deep', (_label, depth, accepted) => {
    // Wrapped in a function so that toThrow can make the call itself and catch the error.
    const parse = (): TaskV2 =>
      TaskV2.fromJson(JSON.parse(`{"recurrenceConfig":${nested(depth)}}`));
    if (accepted) {
      expect(JSON.stringify(parse().toJson().recurrenceConfig)).toBe(nested(depth));
    } else {
      expect(parse).toThrow(
        expect.objectContaining({ constructor: JsonParseError, path: 'recurrenceConfig' }),
      );
    }
  });

  test('the record owns its lists and configuration', () => {
    const source = { tags: ['a'], recurrenceConfig: { days: [1] } };
    const task = TaskV2.fromJson(source);
    // Changes the input after parsing; a record that kept the caller's array would now show ['a',
    // 'b'].
    source.tags.push('b');
    source.recurrenceConfig.days.push(2);
    const written = task.toJson();
    // Changes the output as well; without copies in toJson these pushes would reach into the
    // frozen record, as its freeze does not cover nested arrays.
    (written.tags as string[]).push('c');
    (written.recurrenceConfig as { days: number[] }).days.push(3);
    expect(task.tags).toEqual(['a']);
    expect(task.recurrenceConfig).toEqual({ days: [1] });
  });
});
