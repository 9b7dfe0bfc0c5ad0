import type { KeyValueStorage } from './types';

/** In-memory storage shared by tests; `failNext` makes the next call reject. */
export class MemoryStorage implements KeyValueStorage {
  readonly entries = new Map<string, string>();
  private failing = 0;

  failNext(count = 1): void {
    this.failing = count;
  }

  private check(): void {
    if (this.failing > 0) {
      this.failing -= 1;
      throw new Error('storage failure');
    }
  }

  async getItem(key: string): Promise<string | null> {
    this.check();
    return this.entries.get(key) ?? null;
  }

  async setItem(key: string, value: string): Promise<void> {
    this.check();
    this.entries.set(key, value);
  }

  async removeItem(key: string): Promise<void> {
    this.check();
    this.entries.delete(key);
  }

  clear(): void {
    this.entries.clear();
    this.failing = 0;
  }
}

/** The shared fake that replaces `deviceStorage` in every test (see jest.setup.ts). */
export const deviceStorage = new MemoryStorage();
