import { Logger } from '@/shared/api/Logger';
import { UnreadableAnswer } from '@/shared/api/UnreadableAnswer';
import type { Assignment } from '@/shared/models/Assignment';
import { FamilyHolder } from '@/shared/state/FamilyHolder';

import { AssignmentService, type AssignmentPayload } from '../../data/AssignmentService';

/**
 * The assignments created in this session, newest first. A failed creation answers false and
 * keeps its text in `error`, for the form to say why. Cleared when the teacher signs out.
 */
export class AssignmentProvider extends FamilyHolder {
  private _assignments: readonly Assignment[] = [];
  private _error: string | undefined;

  get assignments(): readonly Assignment[] {
    return this._assignments;
  }

  /** The text of the last failed creation; cleared by the next attempt. */
  get error(): string | undefined {
    return this._error;
  }

  async createAssignment(payload: AssignmentPayload): Promise<boolean> {
    const generation = this.generation;
    this._error = undefined;
    try {
      const created = await AssignmentService.createAssignment(payload);
      if (this.isStale(generation)) return false;
      this._assignments = [created, ...this._assignments];
      this.notifyListeners();
      return true;
    } catch (error) {
      // Created, though its answer could not be read (the service logged it): not kept here,
      // and the pages that list assignments read them again.
      if (error instanceof UnreadableAnswer) return !this.isStale(generation);
      Logger.error('Failed to create assignment: ' + String(error));
      if (!this.isStale(generation)) this._error = String(error);
      return false;
    }
  }

  protected forget(): void {
    this._assignments = [];
    this._error = undefined;
  }
}
