import type { PlaybackState, QueuedTrack, TrackPlayer, TrackPlayerOptions } from './types';

// The track player over one expo-audio player of the queued clip, which holds the lock-screen entry. The player's
// own flag says whether it plays; a status that reports the clip's end (`didJustFinish`, which comes with
// `playing: false`) is the queue's end and never a pause.

export type ClipStatus = { didJustFinish?: boolean };

/** What the track player uses of an expo-audio player. */
export type ClipPlayer = {
  readonly playing: boolean;
  play(): void;
  pause(): void;
  seekTo(seconds: number): Promise<void>;
  replace(source: string): void;
  setActiveForLockScreen(
    active: boolean,
    metadata?: { title?: string; artworkUrl?: string },
    options?: { showSeekForward?: boolean; showSeekBackward?: boolean },
  ): void;
  addListener(event: 'playbackStatusUpdate', listener: (status: ClipStatus) => void): { remove(): void };
};

export type TrackPlayerParts = {
  /** A player of the clip at `source` (the web loads expo-audio with the first clip). */
  makePlayer(source: string): ClipPlayer | Promise<ClipPlayer>;
  /** After the player has taken the lock-screen entry (the web gives the media session its handlers back). */
  afterEntry?(options: TrackPlayerOptions | null): void;
};

export type TrackPlayerWithOptions = TrackPlayer & { readonly options: TrackPlayerOptions | null };

export function createTrackPlayer({ makePlayer, afterEntry }: TrackPlayerParts): TrackPlayerWithOptions {
  let ready = false;
  let player: ClipPlayer | null = null;
  let making: Promise<ClipPlayer> | null = null;
  let queued: QueuedTrack | null = null;
  let options: TrackPlayerOptions | null = null;
  let last: PlaybackState | null = null;
  let stopping = false;
  let endReported = false;
  /** From the clip's end until it is played again, a report of not playing is the loop's, not a pause. */
  let restarting = false;
  const stateListeners = new Set<(state: PlaybackState) => void>();
  const endListeners = new Set<() => void>();

  const report = (state: PlaybackState) => {
    if (state === last) return;
    last = state;
    for (const listener of [...stateListeners]) listener(state);
  };

  const onStatus = (status: ClipStatus) => {
    if (status.didJustFinish) {
      if (endReported || !queued) return;
      endReported = true;
      restarting = true;
      for (const listener of [...endListeners]) listener();
      return;
    }
    endReported = false;
    if (!player || (restarting && !player.playing)) return;
    if (player.playing) report('playing');
    else report(stopping ? 'stopped' : 'paused');
  };

  /** The one player, made for the first clip and given each later one; calls that overlap share it. */
  const playerFor = async (url: string): Promise<ClipPlayer> => {
    if (!player && !making) {
      making = Promise.resolve(makePlayer(url)).then(
        (made) => {
          made.addListener('playbackStatusUpdate', onStatus);
          player = made;
          return made;
        },
        (failure) => {
          making = null;
          throw failure;
        },
      );
      return making;
    }
    const made = player ?? (await (making as Promise<ClipPlayer>));
    made.replace(url);
    return made;
  };

  const needsSetup = () => {
    if (!ready) throw new Error('The player is not set up');
  };

  return {
    get options() {
      return options;
    },
    async setupPlayer() {
      ready = true;
    },
    async updateOptions(next) {
      needsSetup();
      options = next;
      if (player && queued) afterEntry?.(options);
    },
    async reset() {
      needsSetup();
      queued = null;
      endReported = false;
      restarting = false;
      // The entry stays on the lock screen until the next track replaces it.
      player?.pause();
    },
    async add(track) {
      needsSetup();
      queued = track;
      const clip = await playerFor(track.url);
      // A later track took the queue while the player was being made: that call names the entry.
      if (queued !== track) return;
      clip.setActiveForLockScreen(true, { title: track.title, artworkUrl: track.artwork });
      afterEntry?.(options);
    },
    async play() {
      needsSetup();
      if (!player || !queued) return;
      stopping = false;
      restarting = false;
      player.play();
    },
    async pause() {
      needsSetup();
      restarting = false;
      player?.pause();
    },
    async stop() {
      needsSetup();
      if (!player) return;
      stopping = true;
      restarting = false;
      player.pause();
      await player.seekTo(0);
      if (!player.playing) report('stopped');
    },
    // One clip in the queue: there is nothing before or after it.
    async skipToNext() {
      needsSetup();
    },
    async skipToPrevious() {
      needsSetup();
    },
    async seekTo(seconds) {
      needsSetup();
      await player?.seekTo(seconds);
    },
    onPlaybackState(listener) {
      stateListeners.add(listener);
      return () => stateListeners.delete(listener);
    },
    onQueueEnded(listener) {
      endListeners.add(listener);
      return () => endListeners.delete(listener);
    },
  };
}
