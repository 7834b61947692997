import { Logger } from '@/shared/api/Logger';
import type { AttendanceRecord } from '@/shared/models/AttendanceRecord';
import { FamilyHolder } from '@/shared/state/FamilyHolder';

import { AttendanceService, type AttendanceMark } from '../../data/AttendanceService';

/**
 * Today's saved attendance per class. `loadTodayAttendance` passes its failure on, so a page
 * never takes a failed read for a day without attendance; `markAttendance` saves and reads the
 * day back. Cleared when the teacher signs out.
 */
export class AttendanceProvider extends FamilyHolder {
  private readonly _today = new Map<string, AttendanceRecord | undefined>();

  /** Today's record of the class as last read; undefined when none was saved or read. */
  todayOf(classId: string): AttendanceRecord | undefined {
    return this._today.get(classId);
  }

  async loadTodayAttendance(
    classId: string,
    now: Date = new Date(),
  ): Promise<AttendanceRecord | undefined> {
    const generation = this.generation;
    this.notifyListeners();
    try {
      const record = await AttendanceService.getAttendance(classId, now);
      if (!this.isStale(generation)) this._today.set(classId, record);
      return record;
    } catch (error) {
      Logger.error('Failed to load attendance: ' + String(error));
      throw error;
    } finally {
      if (!this.isStale(generation)) this.notifyListeners();
    }
  }

  async markAttendance(
    classId: string,
    date: Date,
    records: readonly AttendanceMark[],
  ): Promise<void> {
    try {
      await AttendanceService.markAttendance(classId, date, records);
    } catch (error) {
      Logger.error('Failed to mark attendance: ' + String(error));
      throw error;
    }
    // Saved: a failed read-back is only logged (by the load itself).
    await this.loadTodayAttendance(classId).catch(() => undefined);
  }

  protected forget(): void {
    this._today.clear();
  }
}
