import type { TrackPlayerPort } from './types';
import { rntpPort } from './rntp';

export type * from './types';

// The library's browser build plays through shaka-player; the port is the same.
export const trackPlayer: TrackPlayerPort = rntpPort;
