import { FamilyListsRepository } from '@/parent/features/school/data/FamilyListsRepository';
import type { User } from '@/shared/models/User';
import { ChangeNotifier } from '@/shared/state/ChangeNotifier';

/**
 * The first name of the child a per-child page is about, read from the family's members for
 * the page's title. Until it is known, or when it cannot be read, the title stays general: the
 * name only labels the page, so its failure is not the page's.
 */
export class ChildNameLookup extends ChangeNotifier {
  private _firstName: string | undefined;
  private _asked = false;

  constructor(
    private readonly _childId: string,
    private readonly _members: () => Promise<readonly User[]> = () =>
      FamilyListsRepository.fetchMembers(),
  ) {
    super();
  }

  get firstName(): string | undefined {
    return this._firstName;
  }

  /** Asks once; later calls keep the name found. */
  async load(): Promise<void> {
    if (this._asked) return;
    this._asked = true;
    try {
      const child = (await this._members()).find((member) => member.id === this._childId);
      const name = child?.firstName.trim();
      if (name !== undefined && name !== '') {
        this._firstName = name;
        this.notifyListeners();
      }
    } catch {
      this._asked = false;
    }
  }

  /** `named(name)` once the child's name is known, else `general`. */
  title(named: (firstName: string) => string, general: string): string {
    return this._firstName === undefined ? general : named(this._firstName);
  }
}
