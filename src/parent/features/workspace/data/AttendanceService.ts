import { ApiClient } from '@/shared/api/ApiClient';
import { ApiService } from '@/shared/api/ApiService';
import { localDateTimeText } from '@/shared/format/dates';
import { AttendanceRecord, type AttendanceStatus } from '@/shared/models/AttendanceRecord';

import { logFailure, optionalDataObject } from './workspaceAnswer';

/** One student's status as the attendance page sends it. */
export type AttendanceMark = { studentId: string; status: AttendanceStatus };

const client = new ApiClient();

/** A class's attendance of one day. Failures are passed on. */
export class AttendanceService {
  private constructor() {}

  /** The day's saved attendance; undefined when nothing was saved for that day. */
  static getAttendance(classId: string, date: Date): Promise<AttendanceRecord | undefined> {
    return logFailure('get attendance', async () => {
      const answer = await client.get('/attendance', {
        queryParams: { classId, date: localDateTimeText(date) },
      });
      const data = optionalDataObject(answer, 'AttendanceRecord');
      return data === undefined ? undefined : AttendanceRecord.fromJson(data);
    });
  }

  static markAttendance(
    classId: string,
    date: Date,
    records: readonly AttendanceMark[],
  ): Promise<void> {
    return logFailure('mark attendance', async () => {
      await ApiService.post('/attendance', {
        body: { classId, date: localDateTimeText(date), records },
      });
    });
  }
}
