/*
 * Plays one audio source through a native player and renders nothing. An effect keyed on `source`
 * owns the player: it creates it, turns its status updates into the callbacks in the props, hands
 * out a seek handle and takes it all down again. Callbacks are read through a ref, so new ones
 * take effect without a new player. Two smaller effects pass later changes of pause, volume and
 * repeat to the player held in `playerRef`.
 */
import { type AudioStatus, createAudioPlayer, setAudioModeAsync } from 'expo-audio';
import { useEffect, useRef } from 'react';
import { crashReporting } from '../crashReporting';
import type { MediaElementProps, MediaHandle } from './types';

// expo-audio's player behind the element. It has no load retries of its own, so a failed load is replaced with a
// fresh load of the same source until the retries are spent; only then is the error reported.

const clampVolume = (volume: number | undefined) =>
  volume === undefined || Number.isNaN(volume) ? 1 : Math.min(1, Math.max(0, volume));

/**
 * A text in `error` wins; a failed state without one gets a general message, and null means no
 * failure.
 */
function errorOf(status: AudioStatus): string | null {
  const { error } = status as AudioStatus & { error?: unknown };
  if (typeof error === 'string' && error !== '') return error;
  return status.playbackState === 'failed' ? 'Playback error' : null;
}

export function MediaElement(props: MediaElementProps) {
  const latest = useRef(props);
  latest.current = props;
  const playerRef = useRef<ReturnType<typeof createAudioPlayer> | null>(null);
  const { source, playInBackground, ignoreSilentSwitch, mixWithOthers } = props;

  useEffect(() => {
    // The audio mode holds for the whole app, not for this player alone.
    setAudioModeAsync({
      playsInSilentMode: ignoreSilentSwitch,
      shouldPlayInBackground: playInBackground,
      interruptionMode: mixWithOthers ? 'mixWithOthers' : 'doNotMix',
    }).catch((failure: unknown) => crashReporting.captureException(failure, { where: 'setAudioModeAsync' }));
  }, [playInBackground, ignoreSilentSwitch, mixWithOthers]);

  useEffect(() => {
    const entry = latest;
    const player = createAudioPlayer(source, { updateInterval: 250 });
    playerRef.current = player;
    let failures = 0;
    let ready = false;
    let rate = player.playbackRate;
    const subscription = player.addListener('playbackStatusUpdate', (status) => {
      const error = errorOf(status);
      if (error !== null) {
        // With a retry count of 2, the first two failures reload and the third is reported.
        if (failures < entry.current.minLoadRetryCount) {
          failures += 1;
          player.replace(source);
          if (!entry.current.paused) player.play();
        } else entry.current.onError?.({ message: error });
        return;
      }
      if (status.isLoaded && !ready) {
        // `onReady` fires once per player, even after a reload, and the first successful load
        // gives back the full number of retries.
        ready = true;
        failures = 0;
        entry.current.onReady?.();
      }
      if (status.playbackRate !== rate) {
        rate = status.playbackRate;
        entry.current.onRateChange?.(rate);
      }
      if (status.isLoaded)
        entry.current.onProgress?.({ currentTime: status.currentTime, seekableDuration: status.duration });
      if (status.didJustFinish) entry.current.onEnd?.();
    });
    // Set here too, because the effects below do not run again when only the source changes.
    player.volume = clampVolume(entry.current.volume);
    player.loop = entry.current.repeat === true;
    if (!entry.current.paused) player.play();
    const handle: MediaHandle = {
      seek(seconds, tolerance) {
        const millis = tolerance ?? 0;
        player
          .seekTo(seconds, millis, millis)
          .then(() => entry.current.onSeekDone?.())
          .catch((failure: unknown) => crashReporting.captureException(failure, { where: 'seekTo' }));
      },
    };
    entry.current.onHandle?.(handle);
    return () => {
      // Unsubscribing first keeps the removal from sending reports.
      subscription.remove();
      player.remove();
      playerRef.current = null;
      entry.current.onHandle?.(null);
    };
  }, [source]);

  const { paused, volume, repeat } = props;
  useEffect(() => {
    // Effects run in the order they are declared, so on mount the player already exists here.
    const player = playerRef.current;
    if (!player) return;
    if (paused) player.pause();
    else player.play();
  }, [paused]);
  useEffect(() => {
    const player = playerRef.current;
    if (!player) return;
    player.volume = clampVolume(volume);
    player.loop = repeat === true;
  }, [volume, repeat]);

  return null;
}
