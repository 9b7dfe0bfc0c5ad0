import { rntpPort } from './rntp';

export type * from './types';

export const trackPlayer = rntpPort;
