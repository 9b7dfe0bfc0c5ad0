import type { DownloadPort } from './types';

/** Addresses the fake can fetch, with their Base64 contents; anything else fails. */
export const downloadable = new Map<string, string>();
export const removedFiles: string[] = [];

// Typed against the port, so a drift fails the type check.
const fake = {
  async fetchToCache(url) {
    const data = downloadable.get(url);
    if (data === undefined) throw new Error(`no such file ${url}`);
    return {
      readBase64: async () => data,
      remove: async () => {
        removedFiles.push(url);
      },
    };
  },
} satisfies DownloadPort;

export const { fetchToCache } = fake;
