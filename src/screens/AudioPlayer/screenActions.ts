import { observable, runInAction } from 'mobx';
import { AudioPlayerStore } from '../../stores/AudioPlayerStore';
import { BgMusicStore } from '../../stores/BgMusicStore';
import type { ContentItem } from '../../stores/catalogueTypes';
import { GlobalStore } from '../../stores/GlobalStore';
import { toggleFavouriteOf } from '../../stores/playerEvents';
import { TodayStore } from '../../stores/TodayStore';
import { AlertBox } from '../../utils/dialogs';
import { EventBus } from '../../utils/EventBus';

/**
 * The player's own sign-in sheet shows only when the player asked for it: a guest who opened an audio from a
 * push over the start-up sign-in sheet would otherwise find the player covered at once.
 */
export const signInFromPlayer = observable.box(false);
export const setSignInFromPlayer = (asked: boolean) => runInAction(() => signInFromPlayer.set(asked));

const SHARE_MESSAGE = 'Hey, I think you will enjoy this audio on Lumora!';

export function shareAudio(item: ContentItem) {
  Promise.resolve()
    .then(() => TodayStore.shareEvent(item, SHARE_MESSAGE, 'GA'))
    .catch(() => undefined);
}

/** Opens the background-sound sheet inside the player. */
export function openBackgroundSound(item: ContentItem) {
  BgMusicStore.setFields('analyticSource', 'audio_player');
  BgMusicStore.setFields('bgSoundOpenFromTitle', String(item.title ?? ''));
  BgMusicStore.setFields('bgSoundOpenFromId', String(item.id));
  GlobalStore.setFields('showBgVolumeControlFromSetting', true);
  EventBus.backgroundMusicOpen('ga');
}

/** The heart: a guest is asked to sign in; a user's toggle is kept locally until the player closes. */
export function toggleFavourite(item: ContentItem) {
  if (!GlobalStore.isUserLoggedIn) {
    AlertBox('', 'This requires login', 'Cancel', undefined, 'Proceed', () => {
      AudioPlayerStore.setFields('isPlaying', false);
      setSignInFromPlayer(true);
      GlobalStore.setFields('showLoginModal', true);
    });
    return;
  }
  toggleFavouriteOf(item, { contentType: 'audio', kind: 'ga', isFavourite: () => AudioPlayerStore.isFavourite });
}
