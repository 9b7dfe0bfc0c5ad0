import type { CachedFile } from './types';

/** Addresses the fake can fetch, with their Base64 contents; anything else fails. */
export const downloadable = new Map<string, string>();
export const removedFiles: string[] = [];

export async function fetchToCache(url: string): Promise<CachedFile> {
  const data = downloadable.get(url);
  if (data === undefined) throw new Error(`no such file ${url}`);
  return {
    readBase64: async () => data,
    remove: async () => {
      removedFiles.push(url);
    },
  };
}
