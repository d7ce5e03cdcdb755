/*
 * Passes no `watchSeeks`, so `onSeek` fires on the first time update after a seek.
 */
import { ExpoVideo } from './expoVideo';
import type { VideoElementProps } from './types';

export function VideoElement(props: VideoElementProps) {
  return <ExpoVideo {...props} />;
}

export type { VideoElementProps, VideoHandle } from './types';
