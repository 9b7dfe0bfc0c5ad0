import type { UuidPort } from './types';

let counter = 0;

// Typed against the port, so a drift fails the type check.
const fake = {
  /** Distinct, well-formed version-4 texts, one per call. */
  randomUUID() {
    counter += 1;
    return `00000000-0000-4000-8000-${counter.toString(16).padStart(12, '0')}`;
  },
} satisfies UuidPort;

export const { randomUUID } = fake;
