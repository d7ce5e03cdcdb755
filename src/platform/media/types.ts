import type { ReactElement } from 'react';

/** A progress report, in seconds. */
export type MediaProgress = { currentTime: number; seekableDuration: number };

/** What a screen may do to a live element. */
export type MediaHandle = {
  /** Moves the position; a tolerance of 0 asks for the exact frame. */
  seek(seconds: number, tolerance?: number): void;
};

export type MediaElementProps = {
  /** The address to play. */
  source: string;
  paused: boolean;
  /** No picture: nothing is drawn. */
  audioOnly: boolean;
  /** Keeps playing while the app is in the background. */
  playInBackground: boolean;
  /** Plays while the phone is set to silent. */
  ignoreSilentSwitch: boolean;
  /** Mixes with other sound instead of taking the audio focus. */
  mixWithOthers: boolean;
  /** Loads tried again before an error is reported. */
  minLoadRetryCount: number;
  /** 0 to 1, applied whenever it changes (values outside are clamped); full volume when absent. */
  volume?: number;
  /** Starts again from the beginning at the end, without an end report. */
  repeat?: boolean;
  /** The handle while the element lives, null when it goes. */
  onHandle?: (handle: MediaHandle | null) => void;
  onProgress?: (progress: MediaProgress) => void;
  /** The media is loaded and can play. */
  onReady?: () => void;
  onSeekDone?: () => void;
  /** The sound was about to come out of the speaker (headphones pulled out). */
  onBecomingNoisy?: () => void;
  onRateChange?: (rate: number) => void;
  onEnd?: () => void;
  onError?: (error: { message: string }) => void;
};

/** The element: renders no view of its own for audio. */
export type MediaElement = (props: MediaElementProps) => ReactElement | null;
