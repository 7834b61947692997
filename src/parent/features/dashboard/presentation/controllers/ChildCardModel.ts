import type { Task } from '@/shared/models/Task';
import type { User } from '@/shared/models/User';

/** What one child card shows, derived from the child and the family's tasks. */
export class ChildCardModel {
  /** The first letter of the first name in upper case, "?" without a name. */
  readonly initial: string;
  /** The login code as stored, trimmed; undefined when absent or blank. */
  readonly code: string | undefined;
  /** The child's tasks not yet done ("todo", "in_progress"). */
  readonly pending: number;
  /** The child's tasks reported or approved ("completed", "approved"). */
  readonly done: number;
  /** The child's tasks waiting for the parent's approval ("completed"). */
  readonly awaitingApproval: number;

  constructor(
    readonly child: User,
    tasks: readonly Task[],
  ) {
    const own = tasks.filter((task) => task.assignedTo === child.id);
    const first = Array.from(child.firstName)[0];
    this.initial = first === undefined ? '?' : first.toUpperCase();
    const code = child.childLoginCode?.trim() ?? '';
    this.code = code === '' ? undefined : code;
    this.pending = own.filter((task) => task.isPending).length;
    this.done = own.filter((task) => task.isCompleted || task.isApproved).length;
    this.awaitingApproval = own.filter((task) => task.isCompleted).length;
    Object.freeze(this);
  }

  /**
   * Whether the two cards show the same: every figure and text a card draws. A card that shows
   * the same after a reload is kept, and not drawn again.
   */
  showsSameAs(other: ChildCardModel): boolean {
    const a = this.child;
    const b = other.child;
    return (
      a.id === b.id &&
      a.firstName === b.firstName &&
      a.avatar === b.avatar &&
      a.level === b.level &&
      a.points === b.points &&
      a.streak === b.streak &&
      this.code === other.code &&
      this.pending === other.pending &&
      this.done === other.done &&
      this.awaitingApproval === other.awaitingApproval
    );
  }

  /** "Code: " and the code in capitals, or "Code not set". */
  get codeText(): string {
    return this.code === undefined ? 'Code not set' : 'Code: ' + this.code.toUpperCase();
  }

  /** The text of the awaiting-approval button, shown only when there is at least one. */
  get awaitingText(): string | undefined {
    return this.awaitingApproval >= 1
      ? `${this.awaitingApproval} task(s) awaiting approval`
      : undefined;
  }
}
