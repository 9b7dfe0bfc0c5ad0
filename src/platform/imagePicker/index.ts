import * as ImagePicker from 'expo-image-picker';
import { manipulateAsync, SaveFormat } from 'expo-image-manipulator';
import { Platform } from 'react-native';
import type { ImagePickerPort, PickedPicture } from './types';

export type * from './types';

const pickOptions: ImagePicker.ImagePickerOptions = {
  mediaTypes: ['images'],
  // The phones' own crop screen, held square; the browser has none, so the centre is taken.
  allowsEditing: true,
  aspect: [1, 1],
  quality: 1,
};

/** The largest centred square of the picture, scaled to `size` by `size`, as JPEG Base64. */
async function squareOf(
  asset: ImagePicker.ImagePickerAsset,
  size: number,
): Promise<PickedPicture | null> {
  const side = Math.min(asset.width, asset.height);
  const crop =
    side > 0 && asset.width !== asset.height
      ? [
          {
            crop: {
              originX: Math.floor((asset.width - side) / 2),
              originY: Math.floor((asset.height - side) / 2),
              width: side,
              height: side,
            },
          },
        ]
      : [];
  const result = await manipulateAsync(
    asset.uri,
    [...crop, { resize: { width: size, height: size } }],
    {
      base64: true,
      compress: 0.8,
      format: SaveFormat.JPEG,
    },
  );
  return result.base64 ? { mimeType: 'image/jpeg', base64: result.base64 } : null;
}

async function picked(
  pick: () => Promise<ImagePicker.ImagePickerResult>,
  size: number,
): Promise<PickedPicture | null> {
  try {
    const result = await pick();
    const asset = result.canceled ? undefined : result.assets[0];
    return asset ? await squareOf(asset, size) : null;
  } catch {
    // A failed pick changes nothing, as a cancelled one.
    return null;
  }
}

const port: ImagePickerPort = {
  async takePhoto(size) {
    if (Platform.OS === 'android') {
      const permission = await ImagePicker.requestCameraPermissionsAsync().catch(() => null);
      if (!permission?.granted) return null;
    }
    return picked(() => ImagePicker.launchCameraAsync(pickOptions), size);
  },
  choosePhoto: (size) => picked(() => ImagePicker.launchImageLibraryAsync(pickOptions), size),
};

export const { takePhoto, choosePhoto } = port;
