/*
 * Parses the teacher's wallet answer: StudentWallets.fromJson reads the "students" list through
 * WalletPerson and the "totals" object through StudentWalletTotals. The totals come from the
 * answer and are not added up from the students, so neither side corrects the other.
 */
import { JsonReader, type RecordFields } from './json';
import { WalletPerson } from './WalletPerson';

/** The class summary shown above a teacher's student wallets. */
export class StudentWalletTotals {
  readonly totalStudents!: number;
  readonly totalRPEarned!: number;
  readonly totalRCSpent!: number;

  constructor(fields: RecordFields<StudentWalletTotals>) {
    Object.freeze(Object.assign(this, fields));
  }

  static fromJson(json: unknown): StudentWalletTotals {
    const r = JsonReader.of(json, 'StudentWalletTotals');
    // A figure left out reads as 0, so it cannot be told apart from a real zero.
    return new StudentWalletTotals({
      totalStudents: r.number('totalStudents', 0),
      totalRPEarned: r.number('totalRPEarned', 0),
      totalRCSpent: r.number('totalRCSpent', 0),
    });
  }
}

/** The teacher's view of the wallets of the students in their classes. */
export class StudentWallets {
  readonly students!: readonly WalletPerson[];
  readonly totals!: StudentWalletTotals;

  constructor(fields: RecordFields<StudentWallets>) {
    Object.freeze(Object.assign(this, fields));
  }

  static fromJson(json: unknown): StudentWallets {
    const r = JsonReader.of(json, 'StudentWallets');
    return new StudentWallets({
      students: r.list('students', WalletPerson.fromJson),
      totals: r.object('totals', StudentWalletTotals.fromJson),
    });
  }
}
