import type { FamilyData } from './FamilyHolder';

/** The names of `M` whose holders keep a family's data. */
export type FamilyHolderName<M> = {
  [K in keyof M]: M[K] extends FamilyData ? K : never;
}[keyof M];

/**
 * The application-wide holders, each created by its registered function on first read and
 * handed out unchanged afterwards. Registration order is kept so the root lists them as declared.
 */
export class HolderRegistry<M extends object> {
  private readonly _factories = new Map<keyof M, () => unknown>();
  private readonly _instances = new Map<keyof M, unknown>();
  private readonly _family = new Set<keyof M>();

  register<K extends keyof M>(name: K, create: () => M[K]): this {
    if (this._factories.has(name)) throw new Error(`Holder registered twice: ${String(name)}`);
    this._factories.set(name, create);
    return this;
  }

  /** Registers a holder of one family's data: `clearFamilies()` clears it once it exists. */
  registerFamily<K extends FamilyHolderName<M>>(name: K, create: () => M[K]): this {
    this.register(name, create);
    this._family.add(name);
    return this;
  }

  /** Clears every family holder created so far; those not yet created hold nothing. */
  clearFamilies(): void {
    for (const name of this._family) {
      if (this._instances.has(name)) (this._instances.get(name) as FamilyData).clear();
    }
  }

  read<K extends keyof M>(name: K): M[K] {
    if (this._instances.has(name)) return this._instances.get(name) as M[K];
    const create = this._factories.get(name);
    if (!create) throw new Error(`No holder registered under ${String(name)}`);
    const instance = create() as M[K];
    this._instances.set(name, instance);
    return instance;
  }

  isCreated(name: keyof M): boolean {
    return this._instances.has(name);
  }

  get names(): (keyof M)[] {
    return [...this._factories.keys()];
  }
}
