import { useEffect, useRef } from 'react';
import { testHooks } from '../testHooks';
import type { MediaElementProps, MediaHandle } from './types';

// The browser's own audio element, outside the document, with what a phone player does besides: a load that fails
// is tried again before the error is reported, and a refused play() (a broken file, a blocked autoplay) is caught,
// so only the error report reaches the app. Browsers have no silent switch, audio focus or background setting.

const RETRY_DELAY_MS = 100;
const live = new Set<{ current: MediaElementProps }>();

// Browsers never report headphones being pulled out; the browser tests fire it here.
testHooks.expose('mediaBecomingNoisy', () => {
  for (const element of [...live]) element.current.onBecomingNoisy?.();
});

/** A media element's volume setter throws outside 0..1. */
const clampVolume = (volume: number | undefined) =>
  volume === undefined || Number.isNaN(volume) ? 1 : Math.min(1, Math.max(0, volume));

function seekableEnd(audio: HTMLAudioElement) {
  const { seekable } = audio;
  if (seekable.length > 0) return seekable.end(seekable.length - 1);
  return Number.isFinite(audio.duration) ? audio.duration : 0;
}

export function MediaElement(props: MediaElementProps) {
  const latest = useRef(props);
  latest.current = props;
  const audioRef = useRef<HTMLAudioElement | null>(null);
  const { source } = props;

  useEffect(() => {
    const entry = latest;
    live.add(entry);
    const audio = new Audio();
    audio.preload = 'auto';
    audioRef.current = audio;
    let failures = 0;
    let ready = false;
    let retry: ReturnType<typeof setTimeout> | undefined;
    const play = () => {
      if (!entry.current.paused) audio.play().catch(() => undefined);
    };
    const on: Record<string, () => void> = {
      timeupdate: () =>
        entry.current.onProgress?.({ currentTime: audio.currentTime, seekableDuration: seekableEnd(audio) }),
      canplay: () => {
        if (ready) return;
        ready = true;
        failures = 0;
        entry.current.onReady?.();
      },
      seeked: () => entry.current.onSeekDone?.(),
      ratechange: () => entry.current.onRateChange?.(audio.playbackRate),
      ended: () => entry.current.onEnd?.(),
      error: () => {
        if (failures < entry.current.minLoadRetryCount) {
          failures += 1;
          retry = setTimeout(() => {
            audio.load();
            play();
          }, RETRY_DELAY_MS);
          return;
        }
        entry.current.onError?.({
          message: audio.error ? `Playback error (code ${audio.error.code})` : 'Playback error',
        });
      },
    };
    for (const [name, listener] of Object.entries(on)) audio.addEventListener(name, listener);
    audio.volume = clampVolume(entry.current.volume);
    audio.loop = entry.current.repeat === true;
    audio.src = source;
    play();
    const handle: MediaHandle = {
      seek(seconds) {
        audio.currentTime = seconds;
      },
    };
    entry.current.onHandle?.(handle);
    return () => {
      clearTimeout(retry);
      live.delete(entry);
      for (const [name, listener] of Object.entries(on)) audio.removeEventListener(name, listener);
      audio.pause();
      audio.removeAttribute('src');
      audio.load();
      audioRef.current = null;
      entry.current.onHandle?.(null);
    };
  }, [source]);

  const { paused, volume, repeat } = props;
  useEffect(() => {
    const audio = audioRef.current;
    if (!audio) return;
    if (paused) audio.pause();
    else audio.play().catch(() => undefined);
  }, [paused]);
  useEffect(() => {
    const audio = audioRef.current;
    if (!audio) return;
    audio.volume = clampVolume(volume);
    audio.loop = repeat === true;
  }, [volume, repeat]);

  return null;
}
