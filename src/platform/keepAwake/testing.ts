import type { KeepAwakePort } from './types';

/** The tags that keep the display awake now. */
export const awakeTags = new Set<string>();

// Typed against the port, so a drift fails the type check.
const fake = {
  async keepAwake(tag) {
    awakeTags.add(tag);
  },
  async release(tag) {
    awakeTags.delete(tag);
  },
} satisfies KeepAwakePort;

export const { keepAwake, release } = fake;
