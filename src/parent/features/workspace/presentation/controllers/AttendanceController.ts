import type { JsonObject } from '@/shared/api/JsonValue';
import type { AttendanceRecord, AttendanceStatus } from '@/shared/models/AttendanceRecord';
import { isAttendanceStatus } from '@/shared/models/AttendanceRecord';
import type { SchoolClass } from '@/shared/models/SchoolClass';
import { PageController } from '@/shared/state/PageController';

import type { AttendanceProvider } from './AttendanceProvider';
import type { AttendanceMark } from '../../data/AttendanceService';
import { SchoolService } from '../../data/SchoolService';

export type AttendanceRow = { studentId: string; name: string; status: AttendanceStatus };

/** The students of one class, as far as they have arrived. */
export type StudentsState =
  | { classId: string; status: 'loading' }
  | { classId: string; status: 'error'; error: string }
  | {
      classId: string;
      status: 'ready';
      rows: readonly AttendanceRow[];
      /** Why today's saved statuses could not be read: the students show, marked present. */
      todayError?: string;
    };

export type SaveOutcome = { ok: true } | { ok: false; error: string };

type AttendanceHolder = Pick<AttendanceProvider, 'loadTodayAttendance' | 'markAttendance'>;

export type AttendanceSources = {
  classes: () => Promise<readonly SchoolClass[]>;
  students: (classId: string) => Promise<readonly JsonObject[]>;
};

const defaultSources: AttendanceSources = {
  classes: () => SchoolService.getTeacherClasses(),
  students: (classId) => SchoolService.getClassStudents(classId),
};

/** A student's name where the backend sends one, else "Student " and the id's first six letters. */
export function studentLabel(student: JsonObject, id: string): string {
  const part = (key: string): string => {
    const value = student[key];
    return typeof value === 'string' ? value : '';
  };
  // With only a first name "Ann" the template gives "Ann ", trimmed to "Ann"; with neither part it
  // is a lone space, trimmed to empty, and the label falls back to the id.
  const name = `${part('firstName')} ${part('lastName')}`.trim();
  return name !== '' ? name : 'Student ' + id.slice(0, 6);
}

/** Rows in answer order: today's saved status when there is one, else present. */
export function attendanceRows(
  students: readonly JsonObject[],
  today: AttendanceRecord | undefined,
): AttendanceRow[] {
  // Without a record the Map gets undefined and starts empty, so every student falls through to
  // present. If a student is recorded twice, the later entry wins.
  const saved = new Map(today?.records.map((entry) => [entry.studentId, entry.status]));
  return students.map((student) => {
    const id = typeof student['_id'] === 'string' ? student['_id'] : '';
    const status = saved.get(id);
    return {
      studentId: id,
      name: studentLabel(student, id),
      status: status !== undefined && isAttendanceStatus(status) ? status : 'present',
    };
  });
}

/**
 * The attendance page: the teacher's classes, the chosen class's students with today's
 * statuses, and saving them. Saving is possible only while the chosen class's own students
 * are shown, so statuses never go out under another class.
 */
export class AttendanceController extends PageController<readonly SchoolClass[]> {
  private _chosen: string | undefined;
  private _students: StudentsState | undefined;
  private _saving = false;
  /** Students whose mark the teacher set since the class's students arrived. */
  private _touched = new Set<string>();

  constructor(
    private readonly _holder: AttendanceHolder,
    private readonly _sources: AttendanceSources = defaultSources,
  ) {
    super();
  }

  get classes(): readonly SchoolClass[] {
    return this.data ?? [];
  }

  get chosenClassId(): string | undefined {
    return this._chosen;
  }

  get students(): StudentsState | undefined {
    return this._students;
  }

  get saving(): boolean {
    return this._saving;
  }

  /**
   * An empty class cannot be saved, nor can rows be sent while they load, after they failed, or
   * during another save.
   */
  get canSave(): boolean {
    const s = this._students;
    return (
      !this._saving && s?.status === 'ready' && s.classId === this._chosen && s.rows.length > 0
    );
  }

  protected async fetch(): Promise<readonly SchoolClass[]> {
    const classes = await this._sources.classes();
    const keep = classes.some((c) => c.id === this._chosen);
    const chosen = keep ? this._chosen : classes[0]?.id;
    // A reload that still lists the chosen class and already has its rows leaves them alone, so
    // statuses set but not yet saved survive it.
    if (chosen !== undefined && (!keep || this._students?.status !== 'ready')) {
      // Not awaited: the class list can show while the students load. A failed read ends up in the
      // students state, not in this load.
      void this.choose(chosen);
    } else if (chosen === undefined) {
      this._chosen = undefined;
      this._students = undefined;
    }
    return classes;
  }

  /**
   * Chooses a class: its students load, and the previous class's statuses are dropped. The
   * students make the list; today's saved statuses only fill it in, so their failed read is a
   * line of its own over the students, all marked present.
   */
  async choose(classId: string): Promise<void> {
    this._chosen = classId;
    this._students = { classId, status: 'loading' };
    this._touched = new Set();
    this.notify();
    const today = this._readToday(classId);
    try {
      const students = await this._sources.students(classId);
      const saved = await today;
      if (this._chosen !== classId) return;
      this._students = {
        classId,
        status: 'ready',
        rows: attendanceRows(students, saved.record),
        ...(saved.error === undefined ? {} : { todayError: saved.error }),
      };
    } catch (error) {
      if (this._chosen !== classId) return;
      this._students = { classId, status: 'error', error: String(error) };
    }
    this.notify();
  }

  /** Reads today's statuses again; they fill in only the marks the teacher has not set. */
  async retryToday(): Promise<void> {
    const s = this._students;
    if (s?.status !== 'ready' || s.todayError === undefined) return;
    const { classId } = s;
    this._students = { ...s, todayError: undefined };
    this.notify();
    const saved = await this._readToday(classId);
    const now = this._students;
    if (this._chosen !== classId || now?.status !== 'ready' || now.classId !== classId) return;
    if (saved.error !== undefined) {
      this._students = { ...now, todayError: saved.error };
    } else {
      const fresh = new Map(
        attendanceRows(
          now.rows.map((row) => ({ _id: row.studentId })),
          saved.record,
        ).map((row) => [row.studentId, row.status]),
      );
      this._students = {
        ...now,
        rows: now.rows.map((row) =>
          this._touched.has(row.studentId)
            ? row
            : { ...row, status: fresh.get(row.studentId) ?? row.status },
        ),
      };
    }
    this.notify();
  }

  private _readToday(classId: string): Promise<{ record?: AttendanceRecord; error?: string }> {
    return this._holder.loadTodayAttendance(classId).then(
      (record) => ({ record }),
      (error: unknown) => ({ error: String(error) }),
    );
  }

  /** Loads the chosen class's students again after a failure. */
  retryStudents(): Promise<void> {
    return this._chosen === undefined ? Promise.resolve() : this.choose(this._chosen);
  }

  setStatus(studentId: string, status: AttendanceStatus): void {
    const s = this._students;
    if (s?.status !== 'ready') return;
    this._touched.add(studentId);
    this._students = {
      ...s,
      rows: s.rows.map((row) => (row.studentId === studentId ? { ...row, status } : row)),
    };
    this.notify();
  }

  /**
   * Answers undefined when nothing may be saved, which is distinct from a failed save; a failure
   * is answered as text, not thrown.
   */
  async save(now: Date = new Date()): Promise<SaveOutcome | undefined> {
    const s = this._students;
    if (!this.canSave || s?.status !== 'ready') return undefined;
    const records: AttendanceMark[] = s.rows.map((row) => ({
      studentId: row.studentId,
      status: row.status,
    }));
    this._saving = true;
    this.notify();
    try {
      // Uses the class id held with the rows, so choosing another class during the save cannot
      // redirect them.
      await this._holder.markAttendance(s.classId, now, records);
      return { ok: true };
    } catch (error) {
      return { ok: false, error: String(error) };
    } finally {
      this._saving = false;
      this.notify();
    }
  }
}
