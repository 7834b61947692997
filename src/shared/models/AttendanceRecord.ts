/*
 * Parses a class's attendance for one day into a frozen record holding one entry per listed
 * student, and defines the statuses an entry is expected to have. `AttendanceRecord.fromJson`
 * reads the day's own fields and passes each item of `records` to `AttendanceEntry.fromJson`.
 * Statuses remain plain strings after parsing, so code that needs an `AttendanceStatus` narrows
 * them with `isAttendanceStatus`.
 */
import { isJsonObjectLike, JsonReader, type RecordFields } from './json';
import { personName, referenceId, requiredDate } from './json/workspaceRefs';

/** The statuses of the attendance page, in the order of its control, with their letters. */
export const ATTENDANCE_STATUSES = [
  { status: 'present', letter: 'P' },
  { status: 'late', letter: 'L' },
  { status: 'absent', letter: 'A' },
  { status: 'excused', letter: 'E' },
] as const;

/**
 * Derived from the list, so adding a status there widens this type and the check below together.
 */
export type AttendanceStatus = (typeof ATTENDANCE_STATUSES)[number]['status'];

/**
 * The match is exact and case-sensitive: 'late' passes, while 'Late' and the letter 'L' do not.
 */
export function isAttendanceStatus(text: string): text is AttendanceStatus {
  return ATTENDANCE_STATUSES.some((entry) => entry.status === text);
}

/** One student's line of a day's attendance. */
export class AttendanceEntry {
  readonly studentId!: string;
  readonly studentName?: string;
  readonly avatar!: string;
  readonly status!: string;
  readonly minutesLate!: number;
  readonly note!: string;

  constructor(fields: RecordFields<AttendanceEntry>) {
    Object.freeze(Object.assign(this, fields));
  }

  static fromJson(json: unknown): AttendanceEntry {
    const r = JsonReader.of(json, 'AttendanceEntry');
    // Read raw because the id, name and avatar all come from this one value. The avatar needs an
    // embedded object; a bare id such as 's7' leaves it ''.
    const student = r.raw('studentId');
    return new AttendanceEntry({
      studentId: referenceId(student, 'onlyUnderscoreId'),
      studentName: personName(student, 'student'),
      avatar: isJsonObjectLike(student) ? JsonReader.of(student, 'student').string('avatar') : '',
      // An entry read without a status counts as absent; the page starts new ones present.
      status: r.string('status', 'absent'),
      minutesLate: r.int('minutesLate'),
      note: r.string('note'),
    });
  }
}

/** One class's attendance on one day. */
export class AttendanceRecord {
  readonly id!: string;
  readonly schoolId!: string;
  readonly classId!: string;
  readonly className!: string;
  readonly teacherId!: string;
  readonly date!: Date;
  readonly records!: readonly AttendanceEntry[];
  /**
   * The four totals are taken from the payload, not counted from `records`.
   */
  readonly totalPresent!: number;
  readonly totalLate!: number;
  readonly totalAbsent!: number;
  readonly totalExcused!: number;
  /**
   * The state of the whole sheet, 'draft' by default; it is separate from the status of each
   * entry.
   */
  readonly status!: string;

  constructor(fields: RecordFields<AttendanceRecord>) {
    Object.freeze(Object.assign(this, fields));
  }

  static fromJson(json: unknown): AttendanceRecord {
    const record = 'AttendanceRecord';
    const r = JsonReader.of(json, record);
    return new AttendanceRecord({
      id: r.id(),
      schoolId: r.string('schoolId'),
      classId: r.string('classId'),
      className: r.string('className'),
      teacherId: r.string('teacherId'),
      date: requiredDate(r, record, 'date'),
      records: r.list('records', AttendanceEntry.fromJson),
      totalPresent: r.int('totalPresent'),
      totalLate: r.int('totalLate'),
      totalAbsent: r.int('totalAbsent'),
      totalExcused: r.int('totalExcused'),
      status: r.string('status', 'draft'),
    });
  }
}
