// The voice-over of the conversation step on screen: whether it should play, how far it has got and the handle of
// the hidden element that plays it, so the footer's control can pause and seek it. One for the whole app.

import { makeAutoObservable } from 'mobx';
import type { MediaHandle, MediaProgress } from '../platform/media/types';
import { appAnalytics, trackMixpanelEvent } from '../utils/analytics';
import { GlobalStore } from './GlobalStore';
import { holdsNoUserData, storeModule } from './storeModule';
import { assignField, type DataField } from './types';
import { wireStores } from './wiring';

export type ICAudioAction = 'play' | 'pause' | 'seek';
/** The element's last report; empty until the track reports. */
export type ICAudioProgress = Partial<MediaProgress>;

/** What "IC_audio" says of the conversation and its step on screen. */
export type StepOfAudio = { title?: unknown; content_id?: unknown; screen_id?: unknown };

// The engine imports this store to restart the audio at each step, so the engine's side comes in through this.
let stepOfAudio: () => StepOfAudio = () => ({});

/** The conversation layer tells the store where to read the open conversation and its current step. */
export function describeStepsWith(source: () => StepOfAudio) {
  stepOfAudio = source;
}

/** The rewind waits for the element to take the new step's address. */
export const REWIND_DELAY_MS = 200;

const twoDigits = (value: number) => (value < 10 ? `0${value}` : String(value));

/** Seconds into the track as minutes and seconds, each at least two digits (100:00 past 99 minutes). */
export function elapsedText(seconds: number) {
  const whole = Math.floor(seconds);
  const minutes = Math.floor(whole / 60);
  return `${twoDigits(minutes)}:${twoDigits(whole - minutes * 60)}`;
}

export class ICAudioPlayerStoreImpl {
  player: MediaHandle | undefined = undefined;
  isPlaying = false;
  currentTime = '00:00';
  playerProgress: ICAudioProgress = {};
  playerLoaded = false;

  constructor() {
    makeAutoObservable(this, { player: false }, { autoBind: true });
  }

  setFields<K extends DataField<ICAudioPlayerStoreImpl>>(name: K, value: ICAudioPlayerStoreImpl[K]) {
    assignField<ICAudioPlayerStoreImpl, K>(this, name, value);
  }

  resetFields() {
    this.player = undefined;
    this.isPlaying = false;
    this.currentTime = '00:00';
    this.playerProgress = {};
    this.playerLoaded = false;
  }

  /** Stops and rewinds, keeping the element and its loaded flag: the next step's track reuses them. */
  resetPlayer() {
    this.isPlaying = false;
    this.currentTime = '00:00';
    this.playerProgress = {};
    setTimeout(() => {
      try {
        this.player?.seek(0);
      } catch {
        // The element went away meanwhile.
      }
    }, REWIND_DELAY_MS);
  }

  onProgress(report: MediaProgress) {
    try {
      this.currentTime = elapsedText(report.currentTime);
      this.playerProgress = report;
      if (!this.playerLoaded) this.playerLoaded = true;
    } catch {
      // A malformed report changes nothing.
    }
  }

  onSeek(position: number) {
    // The thumb stays where it was let go until the next report.
    this.playerProgress = { ...this.playerProgress, currentTime: position };
    this.player?.seek(position, 0);
    this.icAudioAnalytics('seek');
  }

  togglePlayer() {
    this.isPlaying = !this.isPlaying;
    this.icAudioAnalytics(this.isPlaying ? 'play' : 'pause');
  }

  icAudioAnalytics(action: ICAudioAction) {
    try {
      const { title, content_id, screen_id } = stepOfAudio();
      const payload = {
        title,
        content_id,
        screen_id,
        action,
        enterprise: GlobalStore.userEnterpriseName,
        developer_id: GlobalStore.developerId,
      };
      void appAnalytics('IC_audio', payload, false);
      trackMixpanelEvent('IC_audio', payload);
    } catch {
      // Analytics never stop the audio.
    }
  }
}

export const ICAudioPlayerStore = new ICAudioPlayerStoreImpl();

export const icAudioPlayerModule = storeModule({
  name: 'ICAudioPlayerStore',
  store: ICAudioPlayerStore,
  reset: holdsNoUserData,
  replays: false,
});

// Loaded after start with the catalogue's stores (`catalogueStores.ts`): it wires itself as its file loads.
wireStores([icAudioPlayerModule]);
