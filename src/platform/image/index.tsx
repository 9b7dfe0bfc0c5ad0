import { Image } from 'expo-image';
import type { AppImageProps, ImagePort, PictureSource } from './types';

export type * from './types';

// expo-image is the same library on the phones and in the browser, so there is one binding.

const sourceOf = (source: PictureSource | null | undefined) =>
  typeof source === 'string' ? { uri: source } : (source ?? null);

function ExpoPicture({
  source,
  placeholder,
  contentFit = 'contain',
  style,
  testID,
}: AppImageProps) {
  return (
    <Image
      testID={testID}
      source={sourceOf(source)}
      placeholder={placeholder}
      placeholderContentFit={contentFit}
      contentFit={contentFit}
      cachePolicy="memory-disk"
      autoplay
      style={style}
    />
  );
}

const port: ImagePort = { AppImage: ExpoPicture };

export const { AppImage } = port;
