import type { ReactElement } from 'react';
import type { ImageStyle, StyleProp } from 'react-native';

/** A picture's address, or a picture bundled with the app (what `require` gives for an asset). */
export type PictureSource = string | number;

export interface AppImageProps {
  /** Nothing to show: the placeholder stays. */
  source: PictureSource | null | undefined;
  /** A bundled picture shown until `source` has loaded (and when it cannot be loaded). */
  placeholder?: number;
  /** "contain" scales the picture to fit inside its box with its proportions kept. */
  contentFit?: 'contain' | 'cover';
  style?: StyleProp<ImageStyle>;
  testID?: string;
}

/** A cached picture view that also plays animated pictures (GIF). */
export interface ImagePort {
  AppImage: (props: AppImageProps) => ReactElement;
}
