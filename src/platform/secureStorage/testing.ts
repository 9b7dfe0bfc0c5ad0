import { MemoryStorage } from '../storage/testing';

/** The shared fake that replaces `protectedStorage` in every test (see jest.setup.ts). */
export const protectedStorage = new MemoryStorage();
