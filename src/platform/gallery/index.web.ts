import { saveBlobAs } from '../download/browserSave';
import { isSafeFileName } from '../download/names';
import type { GalleryPort } from './types';

export type { CachedPicture, GalleryPort } from './types';

const PNG = 'image/png';

/**
 * The picture as PNG: a PNG stays as it came; any other picture the browser can draw (an SVG, a
 * JPEG) is drawn once on a canvas and written out as PNG, so a ".png" file is one.
 */
async function asPng(blob: Blob): Promise<Blob> {
  if (blob.type === PNG) return blob;
  const address = URL.createObjectURL(blob);
  try {
    const picture = new Image();
    picture.src = address;
    await picture.decode();
    const canvas = document.createElement('canvas');
    canvas.width = picture.naturalWidth || 600;
    canvas.height = picture.naturalHeight || 600;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('no canvas');
    context.drawImage(picture, 0, 0, canvas.width, canvas.height);
    return await new Promise<Blob>((resolve, reject) =>
      canvas.toBlob((png) => (png ? resolve(png) : reject(new Error('no PNG'))), PNG),
    );
  } finally {
    URL.revokeObjectURL(address);
  }
}

const port: GalleryPort = {
  // A browser asks nothing before a download.
  async picturePermission() {
    return true;
  },

  async fetchPicture(url, fileName) {
    if (!isSafeFileName(fileName)) throw new Error('unsafe picture name');
    const answer = await fetch(url);
    if (!answer.ok) throw new Error(`picture download failed with ${answer.status}`);
    let blob: Blob | null = await answer.blob();
    return {
      async saveToGallery() {
        if (!blob) throw new Error('removed');
        saveBlobAs(await asPng(blob), fileName);
      },
      async remove() {
        blob = null;
      },
    };
  },

  // No settings page to open.
  async openAppSettings() {},
};

export const { picturePermission, fetchPicture, openAppSettings } = port;
