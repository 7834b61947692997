/*
 * Checks the builder form on its own, without a controller or backend: setters are called and the
 * outcome is read from the payload, the bonus preview and the title error. Payload expectations
 * start from one set of default values, so a setter that also changed an unrelated field would
 * fail its case.
 */
import { TaskTemplateV2 } from '@/shared/models/TaskTemplateV2';

import { TaskBuilderForm } from './TaskBuilderForm';

/**
 * The key order matters here, since one test compares it with the payload's. No date and no chosen
 * child are both sent as null.
 */
const untouched = {
  title: 'Feed the cat',
  description: '',
  category: 'General',
  priority: 'medium',
  difficulty: 'medium',
  basePoints: 10,
  parentApproval: false,
  proofRequired: [],
  dueDate: null,
  assignedTo: null,
};

function typed(title = 'Feed the cat'): TaskBuilderForm {
  const form = new TaskBuilderForm();
  form.title.setText(title);
  return form;
}

describe('the payload', () => {
  test('a title alone sends the defaults, in order, and previews the medium bonus', () => {
    const form = typed();
    expect(form.bonusPoints).toBe(15);
    const body = form.payload();
    expect(body).toEqual(untouched);
    // `toEqual` ignores the order of keys, so the order needs its own comparison.
    expect(Object.keys(body)).toEqual(Object.keys(untouched));
  });

  // Each row gives the action, the fields it changes and the bonus. Picking medium isn't the same
  // as leaving it preselected: it raises the base from 10 to 15, and 15 × 1.5 = 22.5 shows as 23.
  // Between slider and difficulty the later one sets the base points.
  test.each<[string, (f: TaskBuilderForm) => void, Partial<typeof untouched> & object, number]>([
    ['a category chip', (f) => f.setCategory('After School'), { category: 'After School' }, 15],
    ['the urgent chip', (f) => f.setPriority('urgent'), { priority: 'urgent' }, 15],
    ['easy', (f) => f.pickDifficulty('easy'), { difficulty: 'easy', basePoints: 10 }, 10],
    ['medium', (f) => f.pickDifficulty('medium'), { basePoints: 15 }, 23],
    ['hard', (f) => f.pickDifficulty('hard'), { difficulty: 'hard', basePoints: 20 }, 40],
    ['expert', (f) => f.pickDifficulty('expert'), { difficulty: 'expert', basePoints: 30 }, 90],
    [
      'expert, then the slider at 45',
      (f) => (f.pickDifficulty('expert'), f.slideBasePoints(45)),
      { difficulty: 'expert', basePoints: 45 },
      135,
    ],
    [
      'the slider at 70, then hard',
      (f) => (f.slideBasePoints(70), f.pickDifficulty('hard')),
      { difficulty: 'hard', basePoints: 20 },
      40,
    ],
    ['a slider value between steps', (f) => f.slideBasePoints(44.6), { basePoints: 45 }, 68],
    ['parent approval', (f) => f.setParentApproval(true), { parentApproval: true }, 15],
    ['photo proof', (f) => f.setRequiresPhoto(true), { proofRequired: ['photo'] } as object, 15],
    ['a chosen child', (f) => f.setAssignedTo('k1'), { assignedTo: 'k1' } as object, 15],
    [
      'a due date picked, then cleared',
      (f) => (f.setDueDate(new Date(2025, 4, 1, 15, 30)), f.setDueDate(undefined)),
      {},
      15,
    ],
  ])('%s', (_case, act, changed, bonus) => {
    const form = typed();
    act(form);
    expect(form.payload()).toEqual({ ...untouched, ...changed });
    expect(form.bonusPoints).toBe(bonus);
  });

  test('a picked day is sent as the instant of its local midnight and shown day first', () => {
    const form = typed();
    // Months count from zero, so 4 is May. The 15:30 must be dropped, and the expected text is
    // built from local midnight so that the test holds in any time zone.
    form.setDueDate(new Date(2025, 4, 1, 15, 30));
    expect(form.payload().dueDate).toBe(new Date(2025, 4, 1).toISOString());
    expect([form.dueDateText, typed().dueDateText]).toEqual(['1 May 2025', 'No due date']);
  });

  test('a template fills texts, category and points, and keeps the rest as chosen', () => {
    const form = typed('Mine');
    form.pickDifficulty('hard');
    form.setPriority('low');
    form.setRequiresPhoto(true);
    // The template's own difficulty, easy, is ignored. Hard had set the base to 20, the template
    // replaces it with 25, and the bonus becomes 25 × 2 = 50.
    form.applyTemplate(
      TaskTemplateV2.fromJson({
        title: 'Water plants',
        description: 'All of them',
        category: 'Garden',
        basePoints: 25,
        difficulty: 'easy',
      }),
    );
    expect(form.payload()).toEqual({
      ...untouched,
      title: 'Water plants',
      description: 'All of them',
      category: 'Garden',
      priority: 'low',
      difficulty: 'hard',
      basePoints: 25,
      proofRequired: ['photo'],
    });
    expect(form.bonusPoints).toBe(50);
  });
});

describe('validation', () => {
  // Only the empty string fails: blanks are neither trimmed for the check nor removed from the
  // payload.
  test.each([
    ['', false, 'Required'],
    ['   ', true, undefined],
    [' Bed ', true, undefined],
  ])('the title %j passes: %s', (title, passes, error) => {
    const form = typed(title);
    expect(form.validate()).toBe(passes);
    expect(form.titleError).toBe(error);
    if (passes) expect(form.payload().title).toBe(title);
  });

  test('typing a title takes "Required" away', () => {
    const form = typed('');
    form.validate();
    // The title's listener clears the error only once the text is non-empty.
    form.title.setText('B');
    expect(form.titleError).toBeUndefined();
  });
});

test('the date picker offers today to a year ahead and opens on tomorrow', () => {
  const now = new Date(2025, 0, 10, 18, 0);
  // Only the first day is cut to midnight; the other two keep the 18:00 of `now`, one and 365 days
  // on.
  expect(TaskBuilderForm.dueDateBounds(now)).toEqual({
    first: new Date(2025, 0, 10),
    initial: new Date(2025, 0, 11, 18, 0),
    last: new Date(2026, 0, 10, 18, 0),
  });
});
