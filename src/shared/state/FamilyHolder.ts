import { ChangeNotifier } from './ChangeNotifier';

/** A holder that keeps one family's data and forgets it when the account signs out. */
export interface FamilyData {
  clear(): void;
}

/**
 * Base of a holder of one family's data. `clear()` forgets the data and starts a new family
 * generation: an operation takes `generation` when it starts and, after each await, drops its
 * answer when `isStale(generation)`, so a slow answer for the previous account never lands in
 * the holder of the next one. Register it with `registerFamily`, which clears it at sign-out.
 */
export abstract class FamilyHolder extends ChangeNotifier implements FamilyData {
  #generation = 0;

  /** Sets every field back to its empty value (no notification: `clear` sends one). */
  protected abstract forget(): void;

  protected get generation(): number {
    return this.#generation;
  }

  /** Whether the family was cleared since `generation` was taken. */
  protected isStale(generation: number): boolean {
    return generation !== this.#generation;
  }

  /** Forgets the family's data; answers still on their way are dropped. */
  clear(): void {
    this.#generation += 1;
    this.forget();
    this.notifyListeners();
  }
}
