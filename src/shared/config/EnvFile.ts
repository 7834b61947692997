/**
 * The environment file held in memory. It is packaged with the app as text (see app.config.ts)
 * and parsed once at start-up; until a load succeeds every read fails, so a missing file
 * surfaces at the first backend call instead of silently falling back to a default.
 */
export class EnvNotInitializedError extends Error {
  constructor() {
    super('NotInitializedError: the environment file has not been loaded');
    this.name = 'EnvNotInitializedError';
  }
}

export class EnvFile {
  private static _values: ReadonlyMap<string, string> = new Map();
  private static _loaded = false;

  static get isLoaded(): boolean {
    return EnvFile._loaded;
  }

  /** Parses "KEY=value" lines; blank lines and lines starting with "#" are skipped. */
  static parse(text: string): Map<string, string> {
    const values = new Map<string, string>();
    for (const rawLine of text.split(/\r?\n/)) {
      const line = rawLine.replace(/^\s*export\s+/, '');
      if (line.trim() === '' || line.trimStart().startsWith('#')) continue;
      const eq = line.indexOf('=');
      if (eq <= 0) continue;
      const key = line.slice(0, eq).trim();
      let value = line.slice(eq + 1);
      const quoted = /^\s*(["'])(.*)\1\s*$/.exec(value);
      if (quoted) value = quoted[2];
      values.set(key, value);
    }
    return values;
  }

  static loadFromText(text: string): void {
    EnvFile._values = EnvFile.parse(text);
    EnvFile._loaded = true;
  }

  static loadFromMap(values: Record<string, string>): void {
    EnvFile._values = new Map(Object.entries(values));
    EnvFile._loaded = true;
  }

  /** Forgets the loaded file (tests and start-up failures). */
  static reset(): void {
    EnvFile._values = new Map();
    EnvFile._loaded = false;
  }

  /** The value as written, or undefined when the key is absent. Throws before a load. */
  static get(key: string): string | undefined {
    if (!EnvFile._loaded) throw new EnvNotInitializedError();
    return EnvFile._values.get(key);
  }
}
