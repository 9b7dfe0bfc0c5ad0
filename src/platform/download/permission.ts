// The storage permission a download needs. Android 10 and later let the download manager write
// to the public Download folder without one (and no longer grant the old storage permission to
// apps that target them), iOS writes into the app's own folder, and a browser asks nothing.

export type PermissionAnswer = 'granted' | 'denied' | 'never_ask_again';

export interface PermissionAsker {
  check(permission: string): Promise<boolean>;
  request(permission: string): Promise<PermissionAnswer>;
}

export const WRITE_EXTERNAL_STORAGE = 'android.permission.WRITE_EXTERNAL_STORAGE';

/** The permission to hold before writing a download, or null for none. */
export function storagePermissionFor(os: string, apiLevel: number | string): string | null {
  if (os !== 'android') return null;
  const level = typeof apiLevel === 'number' ? apiLevel : Number(apiLevel);
  return Number.isFinite(level) && level < 29 ? WRITE_EXTERNAL_STORAGE : null;
}

/** Yes when no permission is needed or it is held; else the user is asked, and only "granted" is yes. */
export async function mayWrite(
  permission: string | null,
  asker: PermissionAsker,
): Promise<boolean> {
  if (permission === null) return true;
  if (await asker.check(permission)) return true;
  return (await asker.request(permission)) === 'granted';
}
