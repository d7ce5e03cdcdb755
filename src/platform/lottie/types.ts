import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** A vector animation document of the kind the player reads (Lottie JSON): canvas, frame range, layers. */
export type AnimationDocument = {
  v: string;
  fr: number;
  ip: number;
  op: number;
  w: number;
  h: number;
  nm?: string;
  ddd?: number;
  assets: unknown[];
  layers: unknown[];
};

export type LottiePlayerProps = {
  source: AnimationDocument;
  style?: StyleProp<ViewStyle>;
  /** Starts on its own at once and plays once; `onFinish` follows the last frame. */
  onFinish: () => void;
  testID?: string;
};

/** Plays a vector animation once over its box, scaled to cover it. A document that cannot play counts as done. */
export type LottiePlayer = ComponentType<LottiePlayerProps>;
