import type { KeyValueStorage } from '../storage/types';

/**
 * Why protected storage dropped what it held: its key could not be read (a new one was made), its
 * key's store was missing (it was made again), or an entry could not be opened (sealed under a
 * key that is gone, or damaged). What was dropped is lost: the user signs in again.
 */
export type ProtectedStorageReset = 'unreadable-key' | 'missing-store' | 'unreadable-entry';

/** Encrypted key-value storage for the signed-in user and tokens; same calls as device storage. */
export interface ProtectedStorage extends KeyValueStorage {
  /**
   * Calls `listener` at each reset, starting with those that came before anyone listened (the
   * store reads its entries before the app starts); returns the call that stops it. The port
   * has no logger of its own: the app logs through this.
   */
  onReset(listener: (reason: ProtectedStorageReset) => void): () => void;
}
