import { useVideoPlayer, VideoView } from 'expo-video';
import { useEffect, useRef } from 'react';
import type { VideoElementProps } from './types';

// expo-video's player behind the element, on phones and on the web alike (it draws a video element there).

const PROGRESS_INTERVAL_S = 0.25;

export function VideoElement(props: VideoElementProps) {
  const latest = useRef(props);
  latest.current = props;
  const { source, paused, style } = props;
  const player = useVideoPlayer(source, (created) => {
    created.timeUpdateEventInterval = PROGRESS_INTERVAL_S;
    if (!latest.current.paused) created.play();
  });

  useEffect(() => {
    let ready = false;
    const subscriptions = [
      player.addListener('statusChange', ({ status, error }) => {
        if (status === 'readyToPlay' && !ready) {
          ready = true;
          latest.current.onReady?.();
        }
        if (status === 'error') latest.current.onError?.({ message: error?.message ?? 'Playback error' });
      }),
      player.addListener('timeUpdate', ({ currentTime }) =>
        latest.current.onProgress?.({ currentTime, seekableDuration: player.duration }),
      ),
      player.addListener('playToEnd', () => latest.current.onEnd?.()),
    ];
    return () => {
      for (const subscription of subscriptions) subscription.remove();
    };
  }, [player]);

  useEffect(() => {
    if (paused) player.pause();
    else player.play();
  }, [paused, player]);

  return <VideoView player={player} style={style} nativeControls={false} contentFit="contain" />;
}
