/*
 * Draws UUIDs from the browser's own `crypto`, which has `randomUUID` only in secure contexts.
 */
import type { UuidPort } from './types';

export type { UuidPort } from './types';

const port: UuidPort = { randomUUID: () => crypto.randomUUID() };

export const { randomUUID } = port;
