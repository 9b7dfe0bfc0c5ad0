import type { ImagePickerPort, PickedPicture } from './types';

export type * from './types';

/** What the next pick yields (null: cancelled), and every pick asked for, for tests. */
export const imagePicker = {
  next: null as PickedPicture | null,
  picks: [] as { from: 'camera' | 'gallery'; size: number }[],
};

export function resetImagePickerFake(): void {
  imagePicker.next = null;
  imagePicker.picks.length = 0;
}

// Typed against the port, so a drift fails the type check.
const fake = {
  async takePhoto(size) {
    imagePicker.picks.push({ from: 'camera', size });
    return imagePicker.next;
  },
  async choosePhoto(size) {
    imagePicker.picks.push({ from: 'gallery', size });
    return imagePicker.next;
  },
} satisfies ImagePickerPort;

export const { takePhoto, choosePhoto } = fake;
