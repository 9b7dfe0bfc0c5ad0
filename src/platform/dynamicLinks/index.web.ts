/*
 * Gives the web the same locally composed links as the shared port.
 */
import type { DynamicLinksPort } from './types';
import { longLinkPort } from './longLink';

export type { DynamicLinkRequest, DynamicLinksPort } from './types';
const port: DynamicLinksPort = longLinkPort;
export const { buildLink } = port;
