import { readDecimalInt } from '@/shared/format/readDecimalInt';

import type { TaskDifficulty } from './TeacherProvider';

export const teacherTaskCategories = [
  'Homework',
  'Reading',
  'Learning Activity',
  'Daily Challenge',
  'Weekly Challenge',
] as const;

export const teacherTaskDifficulties: readonly TaskDifficulty[] = ['easy', 'medium', 'hard'];

/** "easy" shows as "Easy". */
export const difficultyLabel = (value: TaskDifficulty): string =>
  value.charAt(0).toUpperCase() + value.slice(1);

/** The points typed: a decimal whole number, or 10 when the text is not one. */
export const readTaskPoints = (text: string): number => readDecimalInt(text, 10);

export type TeacherTaskDraft = {
  title: string;
  description: string;
  pointsText: string;
  classId: string | undefined;
  category: string;
  difficulty: TaskDifficulty;
};

/** The arguments of `TeacherProvider.createTask`, in its order. */
export type TeacherTaskSubmission = [
  category: string,
  classId: string,
  description: string,
  difficulty: TaskDifficulty,
  points: number,
  title: string,
];

/** The arguments of the class task call, or the message that stops the form. */
export function buildTeacherTask(
  draft: TeacherTaskDraft,
): { ok: true; args: TeacherTaskSubmission } | { ok: false; message: string } {
  const title = draft.title.trim();
  if (title === '' || draft.classId === undefined || draft.classId === '') {
    return { ok: false, message: 'Title and class are required' };
  }
  return {
    ok: true,
    args: [
      draft.category,
      draft.classId,
      draft.description.trim(),
      draft.difficulty,
      readTaskPoints(draft.pointsText),
      title,
    ],
  };
}
