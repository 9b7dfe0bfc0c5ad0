import type { UpdatesPort } from './types';

export type { UpdatesPort } from './types';

// A web build is always the current one.
const port: UpdatesPort = { syncUpdate: async () => undefined };

export const { syncUpdate } = port;
