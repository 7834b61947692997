import { JsonReader } from '@/shared/models/json';
import { User } from '@/shared/models/User';
import { PageController } from '@/shared/state/PageController';

import { TaskBuilderForm } from './TaskBuilderForm';
import type { TaskEngineProvider } from './TaskEngineProvider';
import type { FamilyMembers } from './TaskManagementController';

export type SubmitOutcome =
  | { kind: 'invalid' }
  | { kind: 'created' }
  | { kind: 'failed'; message: string }
  /** A creation was already on its way: nothing was sent. */
  | { kind: 'busy' };

/**
 * The task builder page: its form, the holder's templates, the children a task can be for, and
 * the creation. Every opening starts from an empty form; a failed creation keeps it as it is.
 */
export class TaskBuilderController extends PageController<readonly User[]> {
  readonly form = new TaskBuilderForm();
  private readonly _onChange = (): void => this.notify();
  private _isSubmitting = false;

  constructor(
    readonly tasks: TaskEngineProvider,
    private readonly _family: FamilyMembers,
  ) {
    super();
    this.form.addListener(this._onChange);
  }

  override attach(): Promise<void> {
    this.tasks.addListener(this._onChange);
    return super.attach();
  }

  override detach(): void {
    this.tasks.removeListener(this._onChange);
    super.detach();
  }

  get children(): readonly User[] {
    return this.data ?? [];
  }

  /** Whether a creation is on its way. */
  get isSubmitting(): boolean {
    return this._isSubmitting;
  }

  /** One creation at a time: a press while one is on its way sends nothing. */
  async submit(): Promise<SubmitOutcome> {
    if (this._isSubmitting) return { kind: 'busy' };
    if (!this.form.validate()) return { kind: 'invalid' };
    this._isSubmitting = true;
    this.notify();
    try {
      await this.tasks.createTask(this.form.payload());
      return { kind: 'created' };
    } catch (error) {
      return { kind: 'failed', message: 'Failed: ' + String(error) };
    } finally {
      this._isSubmitting = false;
      this.notify();
    }
  }

  /** A failed read of the templates fails the page too: an absent row would look like none. */
  protected async fetch(): Promise<readonly User[]> {
    const [family] = await Promise.all([
      this._family.fetchFamilyMembers(),
      this.tasks.loadTemplates(),
    ]);
    const members = JsonReader.listOf(family, 'User list', User.fromJson);
    return members.filter((member) => member.role === 'child' && member.isActive !== false);
  }
}
