/*
 * Checks that a due date choice sends nothing until changed, then midnight or null.
 */
import { DueDateChoice } from './DueDateChoice';

describe('DueDateChoice', () => {
  const had = new Date(2027, 0, 10, 15, 30);

  test('an untouched day is not sent, so its time of day is kept', () => {
    const choice = new DueDateChoice(had);
    expect([choice.sent, choice.dueDateText]).toEqual([undefined, expect.stringContaining('10')]);
  });

  test('a picked day is sent as its midnight, a cleared one as null', () => {
    const choice = new DueDateChoice(had);
    // Picked at 09:00 device time, so the expected value shows the hour being cut off to midnight.
    choice.setDueDate(new Date(2027, 0, 12, 9));
    expect(choice.sent).toBe(new Date(2027, 0, 12).toISOString());
    choice.setDueDate(undefined);
    expect([choice.sent, choice.dueDateText]).toEqual([null, 'No due date']);
  });
});
