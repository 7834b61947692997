/*
 * Turns the loaded classes and the loose stats object into the numbers and text lines a dashboard
 * shows.
 */
import type { JsonObject } from '@/shared/api/JsonValue';
import type { SchoolClass } from '@/shared/models/SchoolClass';

export type WorkspaceFigure = { emblem: string; label: string; value: number };

/** The dashboard's three figures: classes, their students, and the assignments count. */
export function workspaceFigures(
  classes: readonly SchoolClass[],
  stats: JsonObject,
): WorkspaceFigure[] {
  // The stats are untyped JSON, so a missing or non-numeric count shows as 0; an empty stats
  // object therefore gives 0 tasks.
  const assignments = stats['totalAssignments'];
  return [
    { emblem: '📚', label: 'Classes', value: classes.length },
    {
      emblem: '👥',
      label: 'Students',
      value: classes.reduce((sum, c) => sum + c.studentCount, 0),
    },
    { emblem: '📝', label: 'Tasks', value: typeof assignments === 'number' ? assignments : 0 },
  ];
}

/** "Grade 5 A • 28 students" */
export function classLine(c: SchoolClass): string {
  return `${c.gradeName} ${c.sectionName} • ${c.studentCount} students`;
}
