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

/**
 * The pets page: loads the family's pets through the holder (whose lists the page shows) and
 * runs the care actions, telling how each went while the page is still shown.
 */
export class PetManagementController extends PageController<true> {
  constructor(
    private readonly _pets: PetHolder,
    private readonly _show: (request: SnackBarRequest) => void = (r) => SnackBar.show(r),
  ) {
    super();
  }

  protected async fetch(): Promise<true> {
    await this._pets.loadPets();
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
}
