import { View } from 'react-native';
import type { VectorAnimationPort, VectorAnimationProps } from './types';

/** Names the animation by its file's name, so a test can tell which one plays. */
function FakeVectorAnimation({ source, style, testID }: VectorAnimationProps) {
  const name = (source as { nm?: unknown }).nm;
  return (
    <View testID={testID} style={style} accessibilityLabel={typeof name === 'string' ? name : ''} />
  );
}

// Typed against the port, so a drift fails the type check.
const fake = { VectorAnimation: FakeVectorAnimation } satisfies VectorAnimationPort;

export const { VectorAnimation } = fake;
