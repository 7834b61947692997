import { JsonReader, type RecordFields } from './json';

// "gradeId", "sectionId" and "subjectId" hold an identifier or a populated object; only a
// populated object contributes its name.
function gradeName(json: unknown): string {
  const r = JsonReader.of(json, 'grade');
  const name = r.string('name');
  r.int('level', 1);
  return name;
}

function sectionName(json: unknown): string {
  return JsonReader.of(json, 'section').string('name');
}

function subjectName(json: unknown): string | undefined {
  const r = JsonReader.of(json, 'subject');
  const name = r.optString('name');
  r.optString('color');
  return name;
}

/** A class of the school structure: a grade and a section, optionally a subject. */
export class SchoolClass {
  readonly id!: string;
  readonly name!: string;
  readonly gradeName!: string;
  readonly sectionName!: string;
  readonly subjectName?: string;
  readonly studentCount!: number;

  constructor(fields: RecordFields<SchoolClass>) {
    Object.freeze(Object.assign(this, fields));
  }

  static fromJson(json: unknown): SchoolClass {
    const r = JsonReader.of(json, 'SchoolClass');
    const schoolClass = new SchoolClass({
      id: r.id(),
      name: r.string('name'),
      gradeName: r.optPopulated('gradeId', gradeName) ?? '',
      sectionName: r.optPopulated('sectionId', sectionName) ?? '',
      subjectName: r.optPopulated('subjectId', subjectName),
      studentCount: r.list('studentIds', (id) => id).length,
    });
    // Sent by the backend but unused; still checked.
    r.string('classCode');
    return schoolClass;
  }
}
