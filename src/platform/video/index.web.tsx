import { ExpoVideo } from './expoVideo';
import type { VideoElementProps } from './types';

// expo-video's web player tells nothing of seeks: the `<video>` it draws does.
function watchSeeks(view: unknown, report: () => void) {
  const video = (view as { nativeRef?: { current?: HTMLVideoElement | null } } | null)?.nativeRef?.current;
  video?.addEventListener('seeked', report);
  return () => video?.removeEventListener('seeked', report);
}

export function VideoElement(props: VideoElementProps) {
  return <ExpoVideo {...props} watchSeeks={watchSeeks} />;
}

export type { VideoElementProps, VideoHandle } from './types';
