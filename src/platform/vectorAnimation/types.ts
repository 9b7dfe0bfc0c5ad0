import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** An animation file shipped with the app, as its JSON is imported. */
export interface AnimationFile {
  v: string;
  fr: number;
  ip: number;
  op: number;
  w: number;
  h: number;
  layers: unknown[];
  assets: unknown[];
}

export interface VectorAnimationProps {
  source: AnimationFile;
  /** It plays by itself, over and over, from its first drawing. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export interface VectorAnimationPort {
  VectorAnimation: ComponentType<VectorAnimationProps>;
}
