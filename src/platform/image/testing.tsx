import { createElement } from 'react';
import { View } from 'react-native';
import type { AppImageProps, ImagePort } from './types';

export type * from './types';

/**
 * The picture view in tests: a plain view that carries what it was asked to show, so a test reads
 * `source`, `placeholder` and `contentFit` from its props.
 */
function FakePicture({
  source,
  placeholder,
  contentFit = 'contain',
  style,
  testID,
}: AppImageProps) {
  return createElement(View, {
    testID: testID ?? 'app-image',
    style,
    source,
    placeholder,
    contentFit,
  } as object);
}

// Typed against the port, so a drift fails the type check.
const fake = { AppImage: FakePicture } satisfies ImagePort;

export const { AppImage } = fake;
