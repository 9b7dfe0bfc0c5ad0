import type { DynamicLinksPort } from './types';

// The long form needs no service call, so one small layer serves every platform.
export const longLinkPort: DynamicLinksPort = {
  async buildLink({ link, domainUriPrefix }) {
    return `${domainUriPrefix.replace(/\/+$/, '')}/?link=${encodeURIComponent(link)}`;
  },
};
