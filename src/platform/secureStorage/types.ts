import type { KeyValueStorage } from '../storage/types';

/** Encrypted key-value storage for the signed-in user and tokens; same calls as device storage. */
export type ProtectedStorage = KeyValueStorage;
