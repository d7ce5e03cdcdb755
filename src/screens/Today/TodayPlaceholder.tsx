import { reaction } from 'mobx';
import { useEffect } from 'react';
import { BgMusicStore } from '../../stores/BgMusicStore';
import { GlobalStore } from '../../stores/GlobalStore';
import { TodayStore } from '../../stores/TodayStore';
import { PlaceholderScreen } from '../Placeholder/PlaceholderScreen';

/** The Today tab's loads for the other tabs wait until the first screen is up. */
export const BACKGROUND_CALLS_DELAY_MS = 2000;

/** The Today tab until its own screen is built: the placeholder, and the loads that the other tabs rely on. */
export function TodayPlaceholder() {
  useBackgroundCallsAfterMount();
  useLastBackgroundSound();
  return <PlaceholderScreen />;
}

/** A signed-in user's saved background sound (or the catalogue's first) starts when the tab mounts. */
export function useLastBackgroundSound() {
  useEffect(() => {
    if (GlobalStore.isUserLoggedIn) void BgMusicStore.fetchLastPlayedMusicItem();
  }, []);
}

/** For a signed-in user, the Today store's background loads 2000 ms after the tab mounts. */
export function useBackgroundCallsAfterMount() {
  useEffect(
    () =>
      // A sign-in from the sheet keeps this tab mounted: its loads start then, else the other tabs stay empty.
      reaction(
        () => GlobalStore.isUserLoggedIn,
        (signedIn) => {
          // Not cancelled: the loads are for the other tabs, wherever the user has gone meanwhile.
          if (signedIn) setTimeout(() => TodayStore.backgroundApiCalls(), BACKGROUND_CALLS_DELAY_MS);
        },
        { fireImmediately: true },
      ),
    [],
  );
}
