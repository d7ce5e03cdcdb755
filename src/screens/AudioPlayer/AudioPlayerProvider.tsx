import { observer } from 'mobx-react-lite';
import { createContext, type ReactNode, useCallback, useMemo, useRef, useState } from 'react';
import { MediaElement } from '../../platform/media';
import type { MediaHandle, MediaProgress } from '../../platform/media/types';
import { AudioPlayerStore } from '../../stores/AudioPlayerStore';
import type { ContentItem } from '../../stores/catalogueTypes';
import { GlobalStore } from '../../stores/GlobalStore';
import { AlertBox, isValidUrl, Toast } from '../../utils/AppUtils';
import { isRecord } from '../../utils/storedValues';
import { MinimizedAudioPlayer } from './MinimizedAudioPlayer';
import type { PlayerProgress } from './playerMath';

// The one hidden element that plays the open guided audio. It lives here, outside the sheet's screens, so that a
// screen change or the minimised bar never reloads the media.

/** The screens' side of the element: what they hand over through `updateProps`. */
export type AudioPlayerProps = {
  data?: ContentItem;
  setPlayerRef?: (ref: MediaHandle | undefined) => void;
  onProgress?: (progress: MediaProgress) => void;
  goNext?: () => void;
  isPlaying?: boolean;
  playerProgress?: PlayerProgress;
  playerLoaded?: boolean;
};

export type AudioPlayerContextValue = {
  /** Merges the keys given into the latest record; the others stay. */
  updateProps: (props: Record<string, unknown>) => void;
};

export const AudioPlayerContext = createContext<AudioPlayerContextValue>({ updateProps: () => undefined });

/** Automatic reloads before the user is asked. */
export const AUTO_RETRIES = 3;
/** The gap in which the element is gone, so that it loads anew. */
export const RESHOW_DELAY_MS = 200;
/** Loads the element itself tries before it reports an error. */
const ELEMENT_LOAD_RETRIES = 10;

function reshowPlayer() {
  AudioPlayerStore.setFields('playerLoaded', false);
  AudioPlayerStore.setFields('isShowPlayer', false);
  setTimeout(() => AudioPlayerStore.setFields('isShowPlayer', true), RESHOW_DELAY_MS);
}

/** What an error of the element does: three quiet reloads, then the user chooses. */
export function onPlayerError() {
  if (AudioPlayerStore.autoRetyPlayerCount < AUTO_RETRIES) {
    Toast('Slow internet connection', 2000);
    AudioPlayerStore.setFields('autoRetyPlayerCount', AudioPlayerStore.autoRetyPlayerCount + 1);
    reshowPlayer();
    return;
  }
  AlertBox(
    '',
    'Bad Internet Connection',
    'Close',
    () => void AudioPlayerStore.onCloseGA(AudioPlayerStore.currentIndexScreen),
    'Retry',
    reshowPlayer,
  );
}

/** The recording to play: the chosen narrator's, else the item's own. */
export function sourceOf(item: ContentItem, narratorIndex: number): string {
  const narrated = Array.isArray(item.narrators) ? item.narrators[narratorIndex]?.source_link : undefined;
  return typeof narrated === 'string' && narrated !== '' ? narrated : (item.source_link ?? '');
}

const isContentItem = (value: unknown): value is ContentItem => isRecord(value) && typeof value.id === 'number';
const isProgress = (value: unknown): value is PlayerProgress => isRecord(value);
const callback = (value: unknown) =>
  typeof value === 'function'
    ? (...args: unknown[]) => {
        Reflect.apply(value, undefined, args);
      }
    : undefined;

/** Reads what the screens handed over, keeping only values of the expected kinds. */
function readProps(record: Record<string, unknown>): AudioPlayerProps {
  const { data, setPlayerRef, onProgress, goNext, isPlaying, playerProgress, playerLoaded } = record;
  return {
    data: isContentItem(data) ? data : undefined,
    setPlayerRef: callback(setPlayerRef),
    onProgress: callback(onProgress),
    goNext: callback(goNext),
    isPlaying: typeof isPlaying === 'boolean' ? isPlaying : undefined,
    playerProgress: isProgress(playerProgress) ? playerProgress : undefined,
    playerLoaded: typeof playerLoaded === 'boolean' ? playerLoaded : undefined,
  };
}

export const AudioPlayerProvider = observer(function AudioPlayerProvider({ children }: { children?: ReactNode }) {
  const [record, setRecord] = useState<Record<string, unknown>>({});
  const latest = useRef(record);
  latest.current = record;

  const updateProps = useCallback((props: Record<string, unknown>) => {
    setRecord((before) => ({ ...before, ...props }));
  }, []);
  const context = useMemo(() => ({ updateProps }), [updateProps]);

  const props = readProps(record);
  const current = () => readProps(latest.current);
  const item = props.data;
  // The item's own link decides: a refused item never reaches the element, whatever its narrators carry.
  const source =
    item && isValidUrl(item.source_link ?? '') ? sourceOf(item, AudioPlayerStore.selectedSourceNarratorIndex) : '';
  const showElement = source !== '' && isValidUrl(source) && AudioPlayerStore.isShowPlayer;
  const paused = !GlobalStore.isNetworkConnected || !AudioPlayerStore.isPlaying;

  return (
    <AudioPlayerContext.Provider value={context}>
      {AudioPlayerStore.isAudioPlayerMinimized ? (
        <MinimizedAudioPlayer
          isPlaying={AudioPlayerStore.isPlaying}
          playerProgress={props.playerProgress}
          playerLoaded={props.playerLoaded ?? false}
          togglePlayer={AudioPlayerStore.togglePlayer}
        />
      ) : (
        children
      )}
      {showElement ? (
        <MediaElement
          source={source}
          paused={paused}
          audioOnly
          playInBackground
          ignoreSilentSwitch
          mixWithOthers
          minLoadRetryCount={ELEMENT_LOAD_RETRIES}
          onHandle={(handle) => current().setPlayerRef?.(handle ?? undefined)}
          onProgress={(progress) => current().onProgress?.(progress)}
          onReady={() => {
            if (AudioPlayerStore.playerLoadTime !== '') AudioPlayerStore.playerAnalytics('open');
          }}
          onSeekDone={() => AudioPlayerStore.setFields('playerLoaded', true)}
          onBecomingNoisy={() => AudioPlayerStore.setFields('isPlaying', false)}
          onRateChange={(rate) => {
            if (rate === 0) AudioPlayerStore.setFields('isPlaying', false);
            else if (rate === 1) AudioPlayerStore.setFields('isPlaying', true);
          }}
          onEnd={() => current().goNext?.()}
          onError={onPlayerError}
        />
      ) : null}
    </AudioPlayerContext.Provider>
  );
});
