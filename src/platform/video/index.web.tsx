import { StyleSheet, View } from 'react-native';
import { ExpoVideo } from './expoVideo';
import type { VideoElementProps } from './types';

// expo-video's web player tells nothing of seeks: the `<video>` it draws does.
function watchSeeks(view: unknown, report: () => void) {
  const video = (view as { nativeRef?: { current?: HTMLVideoElement | null } } | null)?.nativeRef?.current;
  video?.addEventListener('seeked', report);
  return () => video?.removeEventListener('seeked', report);
}

// The `<video>` takes its style as it stands, and a video element keeps its own size under insets alone: the frame
// is a view of the given style, and the element fills it ("cover" crops the picture to it).
export function VideoElement({ style, ...props }: VideoElementProps) {
  return (
    <View style={style} pointerEvents="box-none">
      <ExpoVideo {...props} style={fill.frame} watchSeeks={watchSeeks} />
    </View>
  );
}

const fill = StyleSheet.create({ frame: { width: '100%', height: '100%' } });

export type { VideoElementProps, VideoHandle } from './types';
