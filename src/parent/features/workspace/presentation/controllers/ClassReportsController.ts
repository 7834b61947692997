import type { JsonObject } from '@/shared/api/JsonValue';
import type { Assignment } from '@/shared/models/Assignment';
import type { AttendanceRecord } from '@/shared/models/AttendanceRecord';
import type { SchoolClass } from '@/shared/models/SchoolClass';
import { PageController } from '@/shared/state/PageController';

import { studentLabel } from './AttendanceController';
import { AssignmentService } from '../../data/AssignmentService';
import { AttendanceService } from '../../data/AttendanceService';
import { SchoolService } from '../../data/SchoolService';

export type ClassReport = {
  schoolClass: SchoolClass;
  /** Present or late of today's recorded students, as a whole percent; undefined when none. */
  attendanceRate: number | undefined;
  recordedToday: number;
  assignmentsDue: number;
  assignmentsPast: number;
  /** Every student, most points first. */
  students: readonly RankedStudent[];
  /** The first three by points. */
  top: readonly RankedStudent[];
};

export type RankedStudent = { name: string; points: number };

export type ReportSources = {
  classes: () => Promise<readonly SchoolClass[]>;
  students: (classId: string) => Promise<readonly JsonObject[]>;
  today: (classId: string, now: Date) => Promise<AttendanceRecord | undefined>;
  assignments: (classId: string) => Promise<readonly Assignment[]>;
};

const defaultSources: ReportSources = {
  classes: () => SchoolService.getTeacherClasses(),
  students: (id) => SchoolService.getClassStudents(id),
  today: (id, now) => AttendanceService.getAttendance(id, now),
  assignments: (id) => AssignmentService.getAssignments(id),
};

/** One class's report from what the backend holds. */
export function classReport(
  schoolClass: SchoolClass,
  students: readonly JsonObject[],
  today: AttendanceRecord | undefined,
  assignments: readonly Assignment[],
  now: Date,
): ClassReport {
  const recorded = today?.records ?? [];
  const attended = recorded.filter((e) => e.status === 'present' || e.status === 'late').length;
  const ranked = students
    .map((s) => ({
      name: studentLabel(s, typeof s['_id'] === 'string' ? s['_id'] : ''),
      points: typeof s['points'] === 'number' ? s['points'] : 0,
    }))
    .sort((a, b) => b.points - a.points);
  return {
    schoolClass,
    attendanceRate:
      recorded.length === 0 ? undefined : Math.round((attended / recorded.length) * 100),
    recordedToday: recorded.length,
    assignmentsDue: assignments.filter((a) => a.dueDate.getTime() >= now.getTime()).length,
    assignmentsPast: assignments.filter((a) => a.dueDate.getTime() < now.getTime()).length,
    students: ranked,
    top: ranked.slice(0, 3),
  };
}

/**
 * A report per class: today's attendance, assignments due and past, the top of the class.
 * Given a class id (a class card of the workspace), only that class is reported, in full.
 */
export class ClassReportsController extends PageController<readonly ClassReport[]> {
  constructor(
    private readonly _classId: string | undefined = undefined,
    private readonly _sources: ReportSources = defaultSources,
    private readonly _now: () => Date = () => new Date(),
  ) {
    super();
  }

  get reports(): readonly ClassReport[] {
    return this.data ?? [];
  }

  /** True when the page reports the one class it was opened for. */
  get isOneClass(): boolean {
    return this._classId !== undefined;
  }

  protected async fetch(): Promise<readonly ClassReport[]> {
    const now = this._now();
    const all = await this._sources.classes();
    const classes = this._classId === undefined ? all : all.filter((c) => c.id === this._classId);
    return Promise.all(
      classes.map(async (c) => {
        const [students, today, assignments] = await Promise.all([
          this._sources.students(c.id),
          this._sources.today(c.id, now),
          this._sources.assignments(c.id),
        ]);
        return classReport(c, students, today, assignments, now);
      }),
    );
  }
}
