import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';
import type { KeepAwakePort } from './types';

export type { KeepAwakePort } from './types';

// Staying awake is a comfort: a device that refuses it reads on all the same.
const port: KeepAwakePort = {
  keepAwake: (tag) => activateKeepAwakeAsync(tag).catch(() => undefined),
  release: (tag) => deactivateKeepAwake(tag).catch(() => undefined),
};

export const { keepAwake, release } = port;
