/*
 * Checks reading and writing of backend templates: defaults, choice of id, strict type errors and
 * a round trip. One fixture with every key set serves as both the input and the expected output.
 */
import { JsonParseError } from './json';
import { TaskTemplateV2 } from './TaskTemplateV2';

/**
 * Key order matters, since the round-trip test compares it with the order toJson writes. Each
 * value differs from its default, so a field that is not read shows up as a mismatch.
 */
const fullTemplateJson = {
  _id: 'tpl1',
  familyId: 'f1',
  createdBy: 'p1',
  title: 'Make your bed',
  description: 'Every morning',
  category: 'Morning',
  priority: 'low',
  difficulty: 'easy',
  estimatedMinutes: 5,
  basePoints: 10,
  proofRequired: ['photo'],
  parentApproval: true,
  teacherApproval: true,
  isRecurring: true,
  recurrenceType: 'daily',
  recurrenceConfig: { every: 1 },
  skillTag: 'Responsibility',
  tags: ['home'],
  usageCount: 12,
  isPublic: true,
  createdAt: '2024-04-29T10:00:00.000Z',
};

describe('TaskTemplateV2', () => {
  test('an empty object gives the defaults, created at the parse time', () => {
    // Stops the clock so that the createdAt default, which is the time of parsing, can be compared
    // exactly.
    jest.useFakeTimers({ now: new Date('2024-06-01T12:00:00.000Z') });
    try {
      expect(TaskTemplateV2.fromJson({}).toJson()).toEqual({
        _id: '',
        familyId: '',
        createdBy: '',
        title: '',
        description: '',
        category: 'General',
        priority: 'medium',
        difficulty: 'medium',
        estimatedMinutes: 15,
        basePoints: 0,
        proofRequired: [],
        parentApproval: false,
        teacherApproval: false,
        isRecurring: false,
        recurrenceType: 'none',
        recurrenceConfig: null,
        skillTag: '',
        tags: [],
        usageCount: 0,
        isPublic: false,
        createdAt: '2024-06-01T12:00:00.000Z',
      });
    } finally {
      // Runs even when the assertion fails; otherwise later tests would inherit the fake clock.
      jest.useRealTimers();
    }
  });

  test.each([
    [{ _id: 'a', id: 'b' }, 'a'],
    [{ id: 'b' }, 'b'],
  ])('id of %j is %p', (json, id) => {
    expect(TaskTemplateV2.fromJson(json).id).toBe(id);
  });

  // Dates are strict here: unreadable text throws. For a list the path includes the index of the
  // bad element, as in proofRequired[0].
  test.each([
    [{ usageCount: 1.5 }, 'usageCount'],
    [{ isPublic: 1 }, 'isPublic'],
    [{ createdAt: 'last week' }, 'createdAt'],
    [{ proofRequired: [true] }, 'proofRequired[0]'],
    [{ recurrenceConfig: 'daily' }, 'recurrenceConfig'],
  ])('%j fails at %s', (json, path) => {
    expect(() => TaskTemplateV2.fromJson(json)).toThrow(
      expect.objectContaining({ constructor: JsonParseError, path }),
    );
  });

  test('writes the 21 fields in order and reads back exactly', () => {
    // A null "_id" counts as absent, so the id comes from "id" and is then written back under
    // "_id".
    const template = TaskTemplateV2.fromJson({ ...fullTemplateJson, _id: null, id: 'tpl1' });
    const json = template.toJson();
    // Order needs its own check because toEqual ignores the order of keys.
    expect(Object.keys(json)).toEqual(Object.keys(fullTemplateJson));
    expect(json).toEqual(fullTemplateJson);
    expect(TaskTemplateV2.fromJson(json)).toStrictEqual(template);
  });
});
