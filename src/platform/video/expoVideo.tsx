import { useVideoPlayer, VideoView } from 'expo-video';
import { useEffect, useImperativeHandle, useRef } from 'react';
import type { VideoElementProps } from './types';

// expo-video's player behind the element, on phones and on the web alike (it draws a video element there).

const PROGRESS_INTERVAL_S = 0.25;

export type ExpoVideoProps = VideoElementProps & {
  /**
   * Where the platform reports completed seeks itself; otherwise the first progress report after a seek stands
   * for its completion.
   */
  watchSeeks?: (view: unknown, report: () => void) => () => void;
};

export function ExpoVideo(props: ExpoVideoProps) {
  const latest = useRef(props);
  latest.current = props;
  const seekPending = useRef(false);
  const view = useRef<VideoView>(null);
  const { source, paused, style, ref, watchSeeks } = props;
  const player = useVideoPlayer(source, (created) => {
    created.timeUpdateEventInterval = PROGRESS_INTERVAL_S;
    // Keeps playing while the app is inactive.
    created.staysActiveInBackground = true;
    if (!latest.current.paused) created.play();
  });

  useImperativeHandle(
    ref,
    () => ({
      seek(seconds: number) {
        seekPending.current = !watchSeeks;
        player.currentTime = seconds;
      },
    }),
    [player, watchSeeks],
  );

  useEffect(() => {
    const subscriptions = [
      player.addListener('statusChange', ({ status, error }) => {
        if (status === 'error') latest.current.onError?.({ message: error?.message ?? 'Playback error' });
      }),
      player.addListener('timeUpdate', ({ currentTime }) => {
        if (seekPending.current) {
          seekPending.current = false;
          latest.current.onSeek?.();
        }
        latest.current.onProgress?.({ currentTime, seekableDuration: player.duration });
      }),
      player.addListener('playToEnd', () => latest.current.onEnd?.()),
    ];
    const stopWatching = watchSeeks?.(view.current, () => latest.current.onSeek?.());
    return () => {
      for (const subscription of subscriptions) subscription.remove();
      stopWatching?.();
    };
  }, [player, watchSeeks]);

  useEffect(() => {
    if (paused) player.pause();
    else player.play();
  }, [paused, player]);

  return (
    <VideoView
      ref={view}
      player={player}
      style={style}
      nativeControls={false}
      contentFit="cover"
      onFirstFrameRender={() => latest.current.onReady?.()}
    />
  );
}
