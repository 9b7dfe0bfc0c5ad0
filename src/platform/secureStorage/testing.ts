import { MemoryStorage } from '../storage/testing';
import type { ProtectedStorage } from './types';

/** The shared fake that replaces `protectedStorage` in every test (see jest.setup.ts). */
export const protectedStorage = new MemoryStorage() satisfies ProtectedStorage;
