import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { backgroundAudio } from '../platform/backgroundAudio';
import type { PlaybackState, TrackPlayerOptions } from '../platform/backgroundAudio/types';
import { crashReporting } from '../platform/crashReporting';
import { MediaElement } from '../platform/media';
import type { MediaHandle } from '../platform/media/types';
import { BgMusicStore } from '../stores/BgMusicStore';
import { GlobalStore } from '../stores/GlobalStore';

const { trackPlayer } = backgroundAudio;

export const TRACK_PLAYER_OPTIONS: TrackPlayerOptions = {
  continuePlaybackWhenTaskRemoved: true,
  capabilities: ['play', 'pause', 'skip-to-next', 'skip-to-previous', 'stop'],
  compactCapabilities: ['play', 'pause'],
  notificationCapabilities: ['play', 'pause', 'stop'],
};

/** How long the volume stays a hair below the chosen one after a load. */
export const VOLUME_NUDGE_MS = 50;
const NUDGE = 0.0001;
let nudgesUnderWay = 0;
let volumeToRestore = 0;

/**
 * Some players take up a new track's volume only on a change: right after a load the volume is moved a hair and,
 * 50 ms later, back to what it was at the load. At 0 there is nothing to move below.
 */
export function nudgeVolumeAfterLoad(after?: () => void) {
  // A load during another's nudge (the sheet's preview and the root element take a new track together) restores
  // the volume the first one will, not its lowered one: changes of track never drift the volume.
  const volume = nudgesUnderWay > 0 ? volumeToRestore : GlobalStore.bgPlayerVolume;
  nudgesUnderWay += 1;
  volumeToRestore = volume;
  if (volume > 0) GlobalStore.setFields('bgPlayerVolume', Math.max(0, volume - NUDGE));
  setTimeout(() => {
    nudgesUnderWay -= 1;
    if (volume > 0) GlobalStore.setFields('bgPlayerVolume', volume);
    after?.();
  }, VOLUME_NUDGE_MS);
}

const followState = (state: PlaybackState) => GlobalStore.setFields('bgPlayerPaused', state !== 'playing');

// Rebuilds run one after another, and one that a later change of track has overtaken does nothing, so the queue
// ends with the latest track's clip alone.
let rebuilds: Promise<void> = Promise.resolve();
let latestRebuild = 0;

function queueClip(title: string, artwork: string) {
  const mine = ++latestRebuild;
  rebuilds = rebuilds
    .then(async () => {
      if (mine !== latestRebuild) return;
      await trackPlayer.reset();
      await trackPlayer.add({ url: BgMusicStore.noSoundAudio, title, artwork });
      await trackPlayer.play();
    })
    .catch(() => undefined);
}

const attach = (handle: MediaHandle | null) => GlobalStore.setFields('bgPlayerRef', handle);

/**
 * The background sound under everything: the current track in a hidden looping element, and the background track
 * player with its silent clip, whose lock-screen entry carries the track's title and artwork and whose play, pause
 * and stop pause and resume the element. Draws nothing.
 */
export const BackgroundSoundPlayer = observer(function BackgroundSoundPlayer() {
  const [ready, setReady] = useState(false);

  useEffect(() => {
    let mounted = true;
    (async () => {
      await trackPlayer.setupPlayer();
      if (mounted) setReady(true);
      await trackPlayer.updateOptions(TRACK_PLAYER_OPTIONS);
    })().catch((failure: unknown) => crashReporting.captureException(failure, { where: 'setupPlayer' }));
    const removals = [
      trackPlayer.onPlaybackState(followState),
      trackPlayer.onQueueEnded(() => {
        // The silent clip loops, so the entry stays on the lock screen.
        trackPlayer
          .seekTo(0)
          .then(() => trackPlayer.play())
          .catch(() => undefined);
      }),
    ];
    return () => {
      mounted = false;
      for (const remove of removals) remove();
    };
  }, []);

  const track = BgMusicStore.currentMusicItem;
  // biome-ignore lint/correctness/useExhaustiveDependencies: every new record of the current track is queued again
  useEffect(() => {
    if (ready && track?.music) queueClip(track.title, track.thumbnail);
  }, [ready, track]);

  if (!track?.music) return null;
  return (
    <MediaElement
      source={track.music}
      audioOnly
      paused={GlobalStore.isBgPlayerPaused || GlobalStore.bgPlayerPaused}
      volume={GlobalStore.bgPlayerVolume}
      repeat
      ignoreSilentSwitch
      playInBackground
      mixWithOthers
      minLoadRetryCount={0}
      onHandle={attach}
      onReady={() => nudgeVolumeAfterLoad()}
    />
  );
});
