import type { JsonObject } from '@/shared/api/JsonValue';
import type { SchoolClass } from '@/shared/models/SchoolClass';

export type WorkspaceFigure = { emblem: string; label: string; value: number | string };

/**
 * The dashboard's three figures: classes, their students, and the assignments: the count read,
 * else the summary's "totalAssignments"; "–" while neither is known (never a made-up 0).
 */
export function workspaceFigures(
  classes: readonly SchoolClass[],
  stats: JsonObject,
  assignmentCount?: number,
): WorkspaceFigure[] {
  const total = stats['totalAssignments'];
  const assignments = assignmentCount ?? (typeof total === 'number' ? total : '–');
  return [
    { emblem: '📚', label: 'Classes', value: classes.length },
    {
      emblem: '👥',
      label: 'Students',
      value: classes.reduce((sum, c) => sum + c.studentCount, 0),
    },
    { emblem: '📝', label: 'Tasks', value: assignments },
  ];
}

/** "Grade 5 A • 28 students"; a class without a section (one made on the teacher home) reads
 *  "Grade 5 • 28 students". */
export function classLine(c: SchoolClass): string {
  const place = [c.gradeName, c.sectionName].filter((part) => part !== '').join(' ');
  return `${place} • ${c.studentCount} students`;
}
