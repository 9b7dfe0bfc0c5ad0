import { MemoryStorage } from '../storage/testing';
import type { ProtectedStorage, ProtectedStorageReset } from './types';

type ResetListener = (reason: ProtectedStorageReset) => void;

class MemoryProtectedStorage extends MemoryStorage implements ProtectedStorage {
  private readonly listeners = new Set<ResetListener>();

  onReset(listener: ResetListener): () => void {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }

  /** Test control: a reset, as the browser binding reports one. */
  reportReset(reason: ProtectedStorageReset): void {
    this.listeners.forEach((listener) => listener(reason));
  }
}

/** The shared fake that replaces `protectedStorage` in every test (see jest.setup.ts). */
export const protectedStorage = new MemoryProtectedStorage() satisfies ProtectedStorage;
