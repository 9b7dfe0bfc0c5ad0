import { View } from 'react-native';
import { lazyPart } from '../lazyPart';
import type { VectorAnimationPort, VectorAnimationProps } from './types';

export type { AnimationFile, VectorAnimationPort, VectorAnimationProps } from './types';

// The web player loads with the first animation shown, in a chunk of its own; an empty box of the
// same size stands until then.
const port: VectorAnimationPort = {
  VectorAnimation: lazyPart<VectorAnimationProps>(
    () => import('./webPlayer').then((m) => m.WebVectorAnimation),
    ({ style, testID }) => <View style={style} testID={testID} />,
  ),
};

export const { VectorAnimation } = port;
