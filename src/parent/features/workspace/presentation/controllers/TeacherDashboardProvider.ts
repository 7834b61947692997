import type { JsonObject } from '@/shared/api/JsonValue';
import { Logger } from '@/shared/api/Logger';
import type { SchoolClass } from '@/shared/models/SchoolClass';
import { FamilyHolder } from '@/shared/state/FamilyHolder';

import { SchoolService } from '../../data/SchoolService';

/**
 * The workspace dashboard's data: the teacher's classes of the school structure. A failed load
 * keeps the classes shown before and its text in `error`, so the page never shows a failure as
 * a teacher without classes. Cleared when the teacher signs out.
 */
export class TeacherDashboardProvider extends FamilyHolder {
  private _isLoading = false;
  private _classes: readonly SchoolClass[] = [];
  private _loaded = false;
  private _error: string | undefined;
  /** Figures the backend may add; nothing fills them yet. */
  readonly stats: JsonObject = {};

  get isLoading(): boolean {
    return this._isLoading;
  }

  get classes(): readonly SchoolClass[] {
    return this._classes;
  }

  /** Whether a load has succeeded since the teacher signed in. */
  get hasLoaded(): boolean {
    return this._loaded;
  }

  get error(): string | undefined {
    return this._error;
  }

  async loadDashboard(): Promise<void> {
    const generation = this.generation;
    this._isLoading = true;
    this._error = undefined;
    this.notifyListeners();
    try {
      const classes = await SchoolService.getTeacherClasses();
      if (this.isStale(generation)) return;
      this._classes = classes;
      this._loaded = true;
    } catch (error) {
      if (this.isStale(generation)) return;
      Logger.error('Failed to load teacher dashboard: ' + String(error));
      this._error = String(error);
    }
    this._isLoading = false;
    this.notifyListeners();
  }

  protected forget(): void {
    this._isLoading = false;
    this._classes = [];
    this._loaded = false;
    this._error = undefined;
  }
}
