/*
 * Runs a real ChildAccountForm through draft() and buildChildPayload, so the form's starting
 * choices and the clean-up of typed text are checked together.
 */
import { buildChildPayload } from './buildChildPayload';
import { ChildAccountForm } from './ChildAccountForm';

describe('buildChildPayload', () => {
  test('an untouched dialog sends empty texts and the first choices, in key order', () => {
    const payload = buildChildPayload(new ChildAccountForm().draft());
    // Compared as an array of entries because toEqual on two objects ignores key order, and the
    // order is part of what is checked.
    expect(Object.entries(payload)).toEqual([
      ['firstName', ''],
      ['lastName', ''],
      ['avatar', 'rocket-kid'],
      ['standard', 1],
      ['school', ''],
      ['gender', 'male'],
      ['childLoginCode', ''],
    ]);
  });

  test('texts are trimmed and the access code upper-cased', () => {
    const form = new ChildAccountForm();
    form.firstName.text = ' Zoe ';
    form.lastName.text = 'Park  ';
    form.schoolName.text = '  Oak Primary';
    form.accessCode.text = ' zo9x ';
    form.setAvatar('dinosaur');
    form.setStandard(4);
    form.setGender('female');
    // Only the ends are trimmed: "  Oak Primary" keeps its inner space.
    expect(buildChildPayload(form.draft())).toEqual({
      firstName: 'Zoe',
      lastName: 'Park',
      avatar: 'dinosaur',
      standard: 4,
      school: 'Oak Primary',
      gender: 'female',
      childLoginCode: 'ZO9X',
    });
  });
});
