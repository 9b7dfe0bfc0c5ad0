import { createElement } from 'react';
import { View } from 'react-native';
import type { AppImageProps } from './types';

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

export const AppImage = FakePicture;
