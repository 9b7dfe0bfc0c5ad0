import type { UpdatesPort } from './types';

export const updateChecks: number[] = [];

// Typed against the port, so a drift fails the type check.
const fake = {
  async syncUpdate() {
    updateChecks.push(Date.now());
  },
} satisfies UpdatesPort;

export const { syncUpdate } = fake;
