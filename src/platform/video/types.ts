import type { ReactElement } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import type { MediaProgress } from '../media/types';

export type VideoElementProps = {
  /** The address to play. */
  source: string;
  paused: boolean;
  style?: StyleProp<ViewStyle>;
  /** The first frame can show. */
  onReady?: () => void;
  onProgress?: (progress: MediaProgress) => void;
  onEnd?: () => void;
  onError?: (error: { message: string }) => void;
};

/** A video drawn in its view, with the player's own controls hidden. */
export type VideoElement = (props: VideoElementProps) => ReactElement | null;
