import LottieView, { type AnimationObject } from 'lottie-react-native';
import type { VectorAnimationPort, VectorAnimationProps } from './types';

export type { AnimationFile, VectorAnimationPort, VectorAnimationProps } from './types';

function NativeVectorAnimation({ source, style, testID }: VectorAnimationProps) {
  // The file is the library's own format; its layers are handed on untouched.
  return (
    <LottieView source={source as AnimationObject} autoPlay loop style={style} testID={testID} />
  );
}

const port: VectorAnimationPort = { VectorAnimation: NativeVectorAnimation };

export const { VectorAnimation } = port;
