import { dayText, deviceDay, deviceMidnightUtcText, startOfDeviceDay } from '@/shared/format/dates';
import { ChangeNotifier } from '@/shared/state/ChangeNotifier';

/** A due date being chosen in a dialog: the day shown, and what to send once it changed. */
export class DueDateChoice extends ChangeNotifier {
  private _changed = false;

  constructor(private _dueDate: Date | undefined) {
    super();
  }

  get dueDate(): Date | undefined {
    return this._dueDate;
  }

  get dueDateText(): string {
    return this._dueDate === undefined ? 'No due date' : dayText(deviceDay(this._dueDate));
  }

  /** The picked day, as midnight of that day on this device's clock. */
  setDueDate(day: Date | undefined): void {
    this._dueDate = day === undefined ? undefined : startOfDeviceDay(day);
    this._changed = true;
    this.notifyListeners();
  }

  /** The value to send, or undefined while the day is the one the task had. */
  get sent(): string | null | undefined {
    if (!this._changed) return undefined;
    return this._dueDate === undefined ? null : deviceMidnightUtcText(this._dueDate);
  }
}
