import { isSafeFileName } from '../download/names';
import type { GalleryPort } from './types';

export type { CachedPicture, GalleryPort } from './types';

/** Addresses the fake can fetch; anything else fails. */
export const fetchablePictures = new Set<string>();

/** The gallery: what was saved there, in order, by the name it was fetched under. */
export const gallery: { url: string; fileName: string }[] = [];
/** Cache copies not yet removed, by name. */
export const cachedPictures = new Set<string>();
/** How often the app's settings page was opened. */
export const settingsPage = { opened: 0 };

/** The picture permission: whether it is held, and what the user answers when asked. */
export const picturePermissionState = { held: true, answer: true, asked: 0 };

export function resetGallery(): void {
  fetchablePictures.clear();
  gallery.length = 0;
  cachedPictures.clear();
  settingsPage.opened = 0;
  Object.assign(picturePermissionState, { held: true, answer: true, asked: 0 });
}

// Typed against the port, so a drift fails the type check.
const fake = {
  async picturePermission(ask) {
    if (picturePermissionState.held || !ask) return picturePermissionState.held;
    picturePermissionState.asked += 1;
    picturePermissionState.held = picturePermissionState.answer;
    return picturePermissionState.held;
  },

  async fetchPicture(url, fileName) {
    if (!isSafeFileName(fileName)) throw new Error('unsafe picture name');
    if (!fetchablePictures.has(url)) throw new Error(`no such picture ${url}`);
    cachedPictures.add(fileName);
    return {
      async saveToGallery() {
        gallery.push({ url, fileName });
      },
      async remove() {
        cachedPictures.delete(fileName);
      },
    };
  },

  async openAppSettings() {
    settingsPage.opened += 1;
  },
} satisfies GalleryPort;

export const { picturePermission, fetchPicture, openAppSettings } = fake;
