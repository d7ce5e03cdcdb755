import type { ReactElement, Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import type { MediaProgress } from '../media/types';

/** What a screen can ask of its video element. */
export type VideoHandle = {
  /** Goes exactly to this position in seconds, without tolerance. */
  seek(seconds: number): void;
};

export type VideoElementProps = {
  /** The address to play. */
  source: string;
  paused: boolean;
  style?: StyleProp<ViewStyle>;
  ref?: Ref<VideoHandle>;
  /** The first frame is drawn. */
  onReady?: () => void;
  onProgress?: (progress: MediaProgress) => void;
  /** A seek has completed. */
  onSeek?: () => void;
  onEnd?: () => void;
  onError?: (error: { message: string }) => void;
};

/** A video filling its view ("cover", cropped as needed), with the player's own controls hidden. */
export type VideoElement = (props: VideoElementProps) => ReactElement | null;
