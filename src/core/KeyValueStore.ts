/** Where values persist. `secure` keys (the access token) go to the platform's secret storage. */
export interface StorageBackend {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

/**
 * The persistent store, loaded whole by `open()` before the first screen so reads are synchronous
 * afterwards; writes go through to the backends without being awaited by callers.
 */
export class KeyValueStore {
  private values = new Map<string, string>();

  constructor(
    private readonly plain: StorageBackend,
    private readonly secure: StorageBackend,
    private readonly secureKeys: readonly string[],
    private readonly keys: readonly string[],
  ) {}

  async open(): Promise<void> {
    await Promise.all(
      this.keys.map(async (key) => {
        try {
          const value = await this.backendFor(key).getItem(key);
          if (value !== null) this.values.set(key, value);
        } catch (error) {
          // An unreadable value counts as absent rather than blocking start-up.
          console.warn(`KeyValueStore: could not read ${key}`, error);
        }
      }),
    );
  }

  read(key: string): string | null {
    return this.values.get(key) ?? null;
  }

  write(key: string, value: string): Promise<void> {
    this.values.set(key, value);
    return this.backendFor(key)
      .setItem(key, value)
      .catch((error) => console.warn(`KeyValueStore: could not write ${key}`, error));
  }

  remove(key: string): Promise<void> {
    this.values.delete(key);
    return this.backendFor(key)
      .removeItem(key)
      .catch((error) => console.warn(`KeyValueStore: could not remove ${key}`, error));
  }

  private backendFor(key: string): StorageBackend {
    return this.secureKeys.includes(key) ? this.secure : this.plain;
  }
}

/** A backend that forgets everything with the process (tests, and the store before `main`). */
export class MemoryBackend implements StorageBackend {
  readonly data = new Map<string, string>();

  async getItem(key: string): Promise<string | null> {
    return this.data.get(key) ?? null;
  }

  async setItem(key: string, value: string): Promise<void> {
    this.data.set(key, value);
  }

  async removeItem(key: string): Promise<void> {
    this.data.delete(key);
  }
}
