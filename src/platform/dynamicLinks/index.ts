/*
 * Serves links from the shared port, which composes them without a request.
 */
import { longLinkPort } from './longLink';

export type { DynamicLinkRequest, DynamicLinksPort } from './types';
export const { buildLink } = longLinkPort;
