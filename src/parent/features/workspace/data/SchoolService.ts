import { ApiClient } from '@/shared/api/ApiClient';
import { Endpoints } from '@/shared/api/Endpoints';
import type { JsonObject } from '@/shared/api/JsonValue';
import { JsonReader } from '@/shared/models/json';
import { SchoolClass } from '@/shared/models/SchoolClass';

import { dataList, logFailure } from './workspaceAnswer';

/** A student of a school-structure class, as the backend sends it. */
export type ClassStudent = JsonObject;

const client = new ApiClient();

/** The teacher's classes of the school structure and their students. Failures are passed on. */
export class SchoolService {
  private constructor() {}

  static getTeacherClasses(): Promise<SchoolClass[]> {
    return logFailure('get teacher classes', async () =>
      dataList(await client.get('/school/my-classes'), 'SchoolClass list', SchoolClass.fromJson),
    );
  }

  static getClassStudents(classId: string): Promise<ClassStudent[]> {
    return logFailure('get class students', async () =>
      dataList(
        await client.get(Endpoints.schoolClassStudents(classId)),
        'student list',
        (element) => {
          JsonReader.of(element, 'student');
          return element as ClassStudent;
        },
      ),
    );
  }
}
