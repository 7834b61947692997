import type { JsonValue } from '@/shared/api/JsonValue';
import { Logger } from '@/shared/api/Logger';
import type { PetV2 } from '@/shared/models/PetV2';
import { User } from '@/shared/models/User';
import { SnackBar } from '@/shared/services/SnackBar';
import type { SnackBarRequest } from '@/shared/services/SnackBarService';
import { PageController } from '@/shared/state/PageController';
import { Colors } from '@/shared/theme/Colors';

import type { PetCareAction, PetProvider } from './PetProvider';

/** What the page needs of the pet holder. */
export type PetHolder = Pick<
  PetProvider,
  'pets' | 'error' | 'loadPets' | 'feedPet' | 'playWithPet' | 'sleepPet' | 'cleanPet'
>;

const CARE: Record<
  PetCareAction,
  { run: (pets: PetHolder, id: string) => Promise<void>; done: string }
> = {
  feed: { run: (pets, id) => pets.feedPet(id), done: ' has been fed!' },
  play: { run: (pets, id) => pets.playWithPet(id), done: ' had fun playing!' },
  sleep: { run: (pets, id) => pets.sleepPet(id), done: ' is resting...' },
  clean: { run: (pets, id) => pets.cleanPet(id), done: ' is clean now!' },
};

/** Where the names of the pets' owners come from. */
export type FamilyMembers = { fetchFamilyMembers(): Promise<JsonValue> };

/**
 * The pets page: loads the family's pets through the holder (whose lists the page shows) and
 * runs the care actions, telling how each went while the page is still shown; names the child
 * each pet belongs to.
 */
export class PetManagementController extends PageController<true> {
  private _children: readonly User[] = [];

  constructor(
    private readonly _pets: PetHolder,
    private readonly _family: FamilyMembers,
    private readonly _show: (request: SnackBarRequest) => void = (r) => SnackBar.show(r),
  ) {
    super();
  }

  /** "Mia's pet", "The family's pet" for one of no child, or undefined while the names are unknown. */
  ownerText(pet: PetV2): string | undefined {
    if (pet.childId === '') return "The family's pet";
    const child = this._children.find((each) => each.id === pet.childId);
    return child === undefined ? undefined : `${child.firstName}'s pet`;
  }

  protected async fetch(): Promise<true> {
    const [, children] = await Promise.all([this._pets.loadPets(), this._loadChildren()]);
    this._children = children;
    // The failure's text form, "Error: " and the holder's text, is what the page shows.
    if (this._pets.error !== undefined) throw new Error(this._pets.error);
    return true;
  }

  /** Runs a care action; the name is the one the card showed when it was pressed. */
  async care(pet: { id: string; name: string }, action: PetCareAction): Promise<void> {
    const { run, done } = CARE[action];
    try {
      await run(this._pets, pet.id);
    } catch (error) {
      if (this.isShown) this._show({ message: String(error), color: Colors.dangerText });
      return;
    }
    if (this.isShown) this._show({ message: pet.name + done });
  }

  /** The owners' names are a help, not the page: without them the cards still show. */
  private async _loadChildren(): Promise<readonly User[]> {
    try {
      return User.childrenIn(await this._family.fetchFamilyMembers());
    } catch (error) {
      Logger.error('Failed to load family members: ' + String(error));
      return this._children;
    }
  }
}
