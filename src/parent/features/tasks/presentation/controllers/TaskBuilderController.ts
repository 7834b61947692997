import { JsonReader } from '@/shared/models/json';
import { User } from '@/shared/models/User';
import { PageController } from '@/shared/state/PageController';

import { TaskBuilderForm } from './TaskBuilderForm';
import type { TaskEngineProvider } from './TaskEngineProvider';
import type { FamilyMembers } from './TaskManagementController';

export type SubmitOutcome =
  { kind: 'invalid' } | { kind: 'created' } | { kind: 'failed'; message: string };

/**
 * The task builder page: its form, the holder's templates, the children a task can be for, and
 * the creation. Every opening starts from an empty form; a failed creation keeps it as it is.
 */
export class TaskBuilderController extends PageController<readonly User[]> {
  readonly form = new TaskBuilderForm();
  private readonly _onChange = (): void => this.notify();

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

  /** Each press sends its own creation: two quick presses make two tasks, as asked. */
  async submit(): Promise<SubmitOutcome> {
    if (!this.form.validate()) return { kind: 'invalid' };
    try {
      await this.tasks.createTask(this.form.payload());
      return { kind: 'created' };
    } catch (error) {
      return { kind: 'failed', message: 'Failed: ' + String(error) };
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
