/*
 * Parses two class records from JSON and compares the line made from each; a null section must
 * leave no stray space.
 */
import { SchoolClass } from '@/shared/models/SchoolClass';

import { classLine } from './workspaceFigures';

describe('classLine', () => {
  test.each([
    [{ gradeId: { name: 'Grade 5' }, sectionId: { name: 'A' } }, 'Grade 5 A • 2 students'],
    [{ gradeId: { name: 'Grade 3' }, sectionId: null }, 'Grade 3 • 2 students'],
  ])('%j reads %s', (refs, line) => {
    expect(classLine(SchoolClass.fromJson({ ...refs, studentIds: ['a', 'b'] }))).toBe(line);
  });
});
