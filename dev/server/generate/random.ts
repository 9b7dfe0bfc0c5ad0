// Deterministic randomness for the sample library: every value comes from a label, so adding
// records of one kind never shifts the ids or choices of another.

/** 32-bit FNV-1a of a text, mixed with a seed. */
function hash32(text: string, seed: number): number {
  let h = (0x811c9dc5 ^ seed) >>> 0;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 0x01000193) >>> 0;
  }
  // final avalanche so that neighbouring labels differ in every digit
  h ^= h >>> 16;
  h = Math.imul(h, 0x85ebca6b) >>> 0;
  h ^= h >>> 13;
  h = Math.imul(h, 0xc2b2ae35) >>> 0;
  h ^= h >>> 16;
  return h >>> 0;
}

function hex8(n: number): string {
  return n.toString(16).padStart(8, '0');
}

/** A 24-character lowercase hexadecimal id, fixed for its label. */
export function hexId(label: string): string {
  return hex8(hash32(label, 1)) + hex8(hash32(label, 2)) + hex8(hash32(label, 3));
}

/** A 32-character lowercase hexadecimal text, for the records' hash fields. */
export function hexHash(label: string): string {
  return hexId(label) + hex8(hash32(label, 4));
}

export interface Random {
  /** A float in [0, 1). */
  next(): number;
  /** A whole number in [min, max]. */
  int(min: number, max: number): number;
  pick<T>(items: readonly T[]): T;
  /** `count` distinct items, in a random order. */
  sample<T>(items: readonly T[], count: number): T[];
  chance(p: number): boolean;
}

/** mulberry32, seeded from a label. */
export function random(label: string): Random {
  let state = hash32(label, 0x9e3779b9);
  const next = (): number => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  const int = (min: number, max: number): number => min + Math.floor(next() * (max - min + 1));
  return {
    next,
    int,
    pick: (items) => items[Math.floor(next() * items.length)],
    sample: (items, count) => {
      const pool = [...items];
      for (let i = pool.length - 1; i > 0; i--) {
        const j = int(0, i);
        [pool[i], pool[j]] = [pool[j], pool[i]];
      }
      return pool.slice(0, count);
    },
    chance: (p) => next() < p,
  };
}

const PLATFORM_ID_CHARS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';

/** An 11-character video-platform id ([A-Za-z0-9_-]), fixed for its label. */
export function platformVideoId(label: string): string {
  const rnd = random(`video-platform:${label}`);
  let id = '';
  for (let i = 0; i < 11; i++) id += PLATFORM_ID_CHARS[rnd.int(0, PLATFORM_ID_CHARS.length - 1)];
  return id;
}
