/*
 * Pins down how typed task form text becomes either positional call arguments or a refusal
 * message.
 */
import {
  buildTeacherTask,
  difficultyLabel,
  readTaskPoints,
  type TeacherTaskDraft,
} from './TeacherTaskForm';

const draft: TeacherTaskDraft = {
  title: '  Read chapter 3 ',
  description: ' pages 10-20 ',
  pointsText: '25',
  classId: 'c1',
  category: 'Reading',
  difficulty: 'hard',
};

// Text that is not a whole number falls back to 10, so '2.5' gives 10 rather than 2, while '-5'
// stays -5.
test.each([
  ['25', 25],
  [' 25 ', 25],
  ['abc', 10],
  ['', 10],
  ['-5', -5],
  ['2.5', 10],
])('points typed as %j give %p', (text, points) => {
  expect(readTaskPoints(text)).toBe(points);
});

test('a filled form gives the call arguments, trimmed', () => {
  // The order must match the parameters of createTask in TeacherProvider; the first three are all
  // strings, so a swap would still compile.
  expect(buildTeacherTask(draft)).toEqual({
    ok: true,
    args: ['Reading', 'c1', 'pages 10-20', 'hard', 25, 'Read chapter 3'],
  });
});

// Each change spoils one field of the valid draft, so the refusal comes from that field.
test.each<[string, Partial<TeacherTaskDraft>]>([
  ['a blank title', { title: '   ' }],
  ['no class', { classId: undefined }],
  ['an empty class id', { classId: '' }],
])('%s stops the form', (_case, change) => {
  expect(buildTeacherTask({ ...draft, ...change })).toEqual({
    ok: false,
    message: 'Title and class are required',
  });
});

test('difficulties show with a capital', () => {
  // The array literal widens to strings, hence the cast.
  expect(['easy', 'medium', 'hard'].map((d) => difficultyLabel(d as 'easy'))).toEqual([
    'Easy',
    'Medium',
    'Hard',
  ]);
});
