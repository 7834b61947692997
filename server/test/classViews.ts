/*
 * Reads a teacher's classes over several routes and brings the answers to one `ClassView` shape,
 * so that whole lists can be compared. The teacher routes give the first list and the school
 * routes the second; the dashboard and the wallet list are then checked against the first. The
 * order of classes counts, while student ids are sorted before they are compared. A mismatch or a
 * status other than 200 throws, so a caller gets a list only when the routes agree.
 */
import assert from 'node:assert/strict';

import { call, type TestApp } from './helpers.ts';

type Json = Record<string, unknown>;

export interface ClassView {
  id: string;
  name: string;
  grade: number;
  students: string[];
}

/**
 * The teacher's classes as each interface tells them: the teacher interface (class list, each
 * class's students, the dashboard) and the school structure (my classes, each class's students).
 * Fails unless both tell the same classes with the same students; answers that one story.
 */
export async function classesSeenBy(t: TestApp, token: string): Promise<ClassView[]> {
  const get = async (path: string): Promise<unknown> => {
    const res = await call(t.app, 'GET', path, { token });
    // One call makes many requests, so the message names the path that failed.
    assert.equal(res.status, 200, `${path}: ${JSON.stringify(res.body)}`);
    return res.json;
  };
  const teacherList = (await get('/teacher/classes')) as Json[];
  const teacherSide: ClassView[] = [];
  for (const c of teacherList) {
    const students = (await get(`/teacher/classes/${c._id as string}/students`)) as Json[];
    assert.equal(c.totalStudents, students.length, `${c.className as string}: count`);
    teacherSide.push({
      id: c._id as string,
      name: c.className as string,
      grade: c.grade as number,
      students: students.map((s) => s._id as string).sort(),
    });
  }
  const schoolList = ((await get('/school/my-classes')) as { data: Json[] }).data;
  const schoolSide: ClassView[] = [];
  for (const c of schoolList) {
    const students = (
      (await get(`/school/classes/${c._id as string}/students`)) as { data: Json[] }
    ).data;
    // Compared before the sort below, because here the order itself is checked.
    assert.deepEqual(
      students.map((s) => s._id),
      c.studentIds,
      `${c.name as string}: the class's students are its studentIds, in order`,
    );
    schoolSide.push({
      id: c._id as string,
      name: c.name as string,
      grade: (c.gradeId as { level: number }).level,
      students: students.map((s) => s._id as string).sort(),
    });
  }
  assert.deepEqual(schoolSide, teacherSide, 'the workspace lists the teacher home’s classes');

  const dashboard = (await get('/teacher/dashboard')) as Json;
  // A student in two classes counts once: classes [a, b] and [b, c] must give a total of 3, not 4.
  const everyone = new Set(teacherSide.flatMap((c) => c.students));
  assert.equal(dashboard.totalClasses, teacherSide.length);
  assert.equal(dashboard.totalStudents, everyone.size);
  assert.deepEqual(
    (dashboard.classes as Json[]).map((c) => c._id),
    teacherSide.map((c) => c.id),
  );
  const wallets = (await get('/management/teacher/students')) as { students: Json[] };
  // Sorting the array and not a set means a student listed twice fails here.
  assert.deepEqual(wallets.students.map((s) => s._id).sort(), [...everyone].sort());
  return teacherSide;
}
