import { useEffect, useImperativeHandle, useRef } from 'react';
import type { VideoElementProps } from './types';

// Video elements that play nothing: a test reads what each was given and fires its reports itself.

const live: { current: VideoElementProps }[] = [];

/** Every seek asked of any element, in seconds, in order. */
export const videoSeeks: number[] = [];

export function VideoElement(props: VideoElementProps) {
  const ref = useRef({ current: props });
  ref.current.current = props;
  useImperativeHandle(props.ref, () => ({ seek: (seconds: number) => void videoSeeks.push(seconds) }), []);
  useEffect(() => {
    const entry = ref.current;
    live.push(entry);
    return () => {
      live.splice(live.indexOf(entry), 1);
    };
  }, []);
  return null;
}

/** The latest props of each video element mounted now. */
export function liveVideos(): VideoElementProps[] {
  return live.map((entry) => entry.current);
}

export type { VideoElementProps, VideoHandle } from './types';
