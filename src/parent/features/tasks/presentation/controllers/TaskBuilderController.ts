import { JsonReader } from '@/shared/models/json';
import { User } from '@/shared/models/User';
import { PageController } from '@/shared/state/PageController';
import { SideRead } from '@/shared/state/SideRead';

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
 * The form is the page: the templates and the family only decorate it, so either read failing
 * shows its failure and a retry in its own place (the template row, "Assign to") and the parent
 * can still create a task.
 */
export class TaskBuilderController extends PageController<true> {
  readonly form = new TaskBuilderForm();
  readonly templates: SideRead<void>;
  readonly family: SideRead<readonly User[]>;
  private readonly _onChange = (): void => this.notify();
  private _isSubmitting = false;

  constructor(
    readonly tasks: TaskEngineProvider,
    family: FamilyMembers,
  ) {
    super();
    this.templates = new SideRead(() => tasks.loadTemplates());
    this.family = new SideRead(async () => {
      const members = JsonReader.listOf(
        await family.fetchFamilyMembers(),
        'User list',
        User.fromJson,
      );
      return members.filter((member) => member.role === 'child' && member.isActive !== false);
    });
    this.form.addListener(this._onChange);
    this.templates.addListener(this._onChange);
    this.family.addListener(this._onChange);
  }

  override attach(): Promise<void> {
    this.tasks.addListener(this._onChange);
    return super.attach();
  }

  override detach(): void {
    this.tasks.removeListener(this._onChange);
    super.detach();
  }

  /** The children a task can be for: none until the family has been read. */
  get children(): readonly User[] {
    return this.family.value ?? [];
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

  /** Both side reads, each keeping its own failure: the page itself always opens. */
  protected async fetch(): Promise<true> {
    await Promise.all([this.templates.load(), this.family.load()]);
    return true;
  }
}
