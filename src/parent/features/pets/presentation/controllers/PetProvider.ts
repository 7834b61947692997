import { Logger } from '@/shared/api/Logger';
import type { PetType } from '@/shared/models/PetType';
import type { PetV2 } from '@/shared/models/PetV2';
import { FamilyHolder } from '@/shared/state/FamilyHolder';

import { PetEngineService } from '../../data/PetEngineService';

export type { PetCareAction } from '../../data/PetEngineService';

/**
 * The family's pets and the kinds on offer. Loading keeps its failure's text in `error`;
 * adopting and the care actions pass theirs on, for the page's snack bar. A care action's
 * answer replaces the pet, so every stat shown is the backend's.
 *
 * `clear()` forgets the family at sign-out; answers started before it are dropped.
 */
export class PetProvider extends FamilyHolder {
  private _pets: readonly PetV2[] = [];
  private _petTypes: readonly PetType[] = [];
  private _isLoading = false;
  private _error: string | undefined;

  /** In the backend's order, newly adopted pets first. */
  get pets(): readonly PetV2[] {
    return this._pets;
  }

  get petTypes(): readonly PetType[] {
    return this._petTypes;
  }

  get isLoading(): boolean {
    return this._isLoading;
  }

  /** The text of the last failed load. */
  get error(): string | undefined {
    return this._error;
  }

  /** Reads the pets, then the kinds; pets already read stay when the kinds fail. */
  async loadPets(): Promise<void> {
    const generation = this.generation;
    this._isLoading = true;
    this._error = undefined;
    this.notifyListeners();
    try {
      const pets = await PetEngineService.getMyPets();
      if (this.isStale(generation)) return;
      this._pets = pets;
      const types = await PetEngineService.getPetTypes();
      if (this.isStale(generation)) return;
      this._petTypes = types;
    } catch (error) {
      Logger.error('Failed to load pets: ' + String(error));
      if (this.isStale(generation)) return;
      this._error = String(error);
    }
    this._isLoading = false;
    this.notifyListeners();
  }

  async createPet(petTypeId: string, name: string): Promise<void> {
    const generation = this.generation;
    const pet = await this._pass('Failed to create pet: ', () =>
      PetEngineService.createPet(petTypeId, name),
    );
    if (this.isStale(generation)) return;
    this._pets = [pet, ...this._pets];
    this.notifyListeners();
  }

  feedPet(id: string): Promise<void> {
    return this._care('Failed to feed pet: ', () => PetEngineService.feedPet(id));
  }

  playWithPet(id: string): Promise<void> {
    return this._care('Failed to play with pet: ', () => PetEngineService.playWithPet(id));
  }

  sleepPet(id: string): Promise<void> {
    return this._care('Failed to put pet to sleep: ', () => PetEngineService.sleepPet(id));
  }

  cleanPet(id: string): Promise<void> {
    return this._care('Failed to clean pet: ', () => PetEngineService.cleanPet(id));
  }

  protected forget(): void {
    this._pets = [];
    this._petTypes = [];
    this._isLoading = false;
    this._error = undefined;
  }

  private async _care(logPrefix: string, call: () => Promise<PetV2>): Promise<void> {
    const generation = this.generation;
    const pet = await this._pass(logPrefix, call);
    if (this.isStale(generation)) return;
    this._updatePet(pet);
  }

  /** Replaces the first pet with the answer's id; a pet no longer listed changes nothing. */
  private _updatePet(pet: PetV2): void {
    const index = this._pets.findIndex((p) => p.id === pet.id);
    if (index < 0) return;
    const pets = [...this._pets];
    pets[index] = pet;
    this._pets = pets;
    this.notifyListeners();
  }

  private async _pass<T>(logPrefix: string, call: () => Promise<T>): Promise<T> {
    try {
      return await call();
    } catch (error) {
      Logger.error(logPrefix + String(error));
      throw error;
    }
  }
}
