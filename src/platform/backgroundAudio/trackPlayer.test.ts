/*
 * Drives `createTrackPlayer` with fake clips whose loading the test finishes by hand, which opens
 * up the time between asking for a clip player and having it. Each test starts an `add`, lets the
 * pending load settle through `arrive`, then awaits the `add` and checks what reached the fake
 * clip.
 */
import { describe, expect, test, vi } from 'vitest';
import { type ClipPlayer, type ClipStatus, createTrackPlayer } from './trackPlayer';

function fakeClip(url: string) {
  const listeners: ((status: ClipStatus) => void)[] = [];
  const clip = {
    url,
    playing: false,
    entries: [] as (string | undefined)[],
    play: vi.fn(() => {
      clip.playing = true;
      // The track player reads `clip.playing` when a status comes, so the flag is set before this
      // empty status goes out.
      for (const listener of listeners) listener({});
    }),
    pause: vi.fn(() => {
      clip.playing = false;
    }),
    seekTo: vi.fn(async () => {}),
    replace: vi.fn((next: string) => {
      clip.url = next;
    }),
    setActiveForLockScreen: vi.fn((_active: boolean, metadata?: { title?: string }) => {
      clip.entries.push(metadata?.title);
    }),
    addListener: vi.fn((_event: 'playbackStatusUpdate', listener: (status: ClipStatus) => void) => {
      listeners.push(listener);
      return { remove: () => undefined };
    }),
  };
  return clip;
}

/** A player whose clips arrive when the test says, as the web's do once expo-audio has loaded. */
function withLoadingClips() {
  const made: ReturnType<typeof fakeClip>[] = [];
  const pending: (() => void)[] = [];
  let fail = false;
  const player = createTrackPlayer({
    makePlayer: (url) =>
      new Promise<ClipPlayer>((resolve, reject) => {
        pending.push(() => {
          if (fail) return reject(new Error('expo-audio did not load'));
          const clip = fakeClip(url);
          made.push(clip);
          resolve(clip);
        });
      }),
  });
  const arrive = async () => {
    for (const run of pending.splice(0)) run();
    await Promise.resolve();
  };
  return { player, made, arrive, failNext: (value: boolean) => (fail = value) };
}

const track = (id: string) => ({ id, url: `https://cdn.test/${id}.mp3`, title: id });

describe('a track player whose clip player loads with the first clip', () => {
  test('the first track plays once its player has arrived, and reports playing', async () => {
    const { player, made, arrive } = withLoadingClips();
    await player.setupPlayer();
    const states: string[] = [];
    player.onPlaybackState((state) => states.push(state));
    // Not awaited yet: this promise settles only after `arrive` has delivered the clip, so
    // awaiting it here would hang.
    const adding = player.add(track('rain'));
    await arrive();
    await adding;
    await player.play();
    expect(made).toHaveLength(1);
    expect(made[0].entries).toEqual(['rain']);
    expect(made[0].play).toHaveBeenCalled();
    expect(states).toEqual(['playing']);
  });

  test('tracks added while the player is on its way share one player, and the last one is queued', async () => {
    const { player, made, arrive } = withLoadingClips();
    await player.setupPlayer();
    const first = player.add(track('rain'));
    const second = player.add(track('waves'));
    await arrive();
    await Promise.all([first, second]);
    expect(made).toHaveLength(1);
    // The clip was made for rain; the second `add` waited for that same clip and replaced its
    // source with waves. The first `add` then found another track queued and set no lock-screen
    // entry, hence the single title.
    expect(made[0].url).toBe('https://cdn.test/waves.mp3');
    expect(made[0].entries).toEqual(['waves']);
  });

  test('a player that failed to load is made again for the next track', async () => {
    const { player, made, arrive, failNext } = withLoadingClips();
    await player.setupPlayer();
    failNext(true);
    const failed = player.add(track('rain'));
    await arrive();
    await expect(failed).rejects.toThrow('expo-audio did not load');
    failNext(false);
    const again = player.add(track('rain'));
    await arrive();
    await again;
    // The failed load rejected before a clip was made, and the track player dropped its failed
    // promise, so the second `add` asked for a new one.
    expect(made).toHaveLength(1);
    expect(made[0].entries).toEqual(['rain']);
  });
});
