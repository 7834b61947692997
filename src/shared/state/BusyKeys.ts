/**
 * The entries of a list whose action is on its way. `run` starts an action for a key only
 * when none is running for it, so a second tap on the same entry sends nothing; `changed`
 * is told when a key becomes busy and when it is free again.
 */
export class BusyKeys {
  private readonly _keys = new Set<string>();

  constructor(private readonly _changed: () => void) {}

  has(key: string): boolean {
    return this._keys.has(key);
  }

  async run(key: string, action: () => Promise<void>): Promise<void> {
    if (this._keys.has(key)) return;
    this._keys.add(key);
    this._changed();
    try {
      await action();
    } finally {
      this._keys.delete(key);
      this._changed();
    }
  }
}
