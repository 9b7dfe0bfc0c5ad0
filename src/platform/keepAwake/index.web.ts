import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';
import type { KeepAwakePort } from './types';

export type { KeepAwakePort } from './types';

// The library's browser binding is the Screen Wake Lock API, which some browsers lack and others
// refuse (a hidden page, no user gesture yet): the reader reads on without it.
const available = () => typeof navigator !== 'undefined' && 'wakeLock' in navigator;

const port: KeepAwakePort = {
  keepAwake: async (tag) => {
    if (available()) await activateKeepAwakeAsync(tag).catch(() => undefined);
  },
  release: async (tag) => {
    if (available()) await deactivateKeepAwake(tag).catch(() => undefined);
  },
};

export const { keepAwake, release } = port;
