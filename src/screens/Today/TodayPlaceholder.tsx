import { useEffect } from 'react';
import { GlobalStore } from '../../stores/GlobalStore';
import { TodayStore } from '../../stores/TodayStore';
import { PlaceholderScreen } from '../Placeholder/PlaceholderScreen';

/** The Today tab's loads for the other tabs wait until the first screen is up. */
export const BACKGROUND_CALLS_DELAY_MS = 2000;

/** The Today tab until its own screen is built: the placeholder, and the loads that the other tabs rely on. */
export function TodayPlaceholder() {
  useBackgroundCallsAfterMount();
  return <PlaceholderScreen />;
}

/** For a signed-in user, the Today store's background loads 2000 ms after the tab mounts. */
export function useBackgroundCallsAfterMount() {
  useEffect(() => {
    if (!GlobalStore.isUserLoggedIn) return;
    // Not cancelled: the loads are for the other tabs, wherever the user has gone meanwhile.
    setTimeout(() => TodayStore.backgroundApiCalls(), BACKGROUND_CALLS_DELAY_MS);
  }, []);
}
