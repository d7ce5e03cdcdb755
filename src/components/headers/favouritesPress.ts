import { GlobalStore } from '../../stores/GlobalStore';
import { appAnalytics, trackMixpanelEvent } from '../../utils/AppUtils';
import { headerLinks } from './headerLinks';

/** The heart of the tab headers: the favourites sheet for a signed-in user, the sign-in sheet for a guest. */
export function onFavouritesPress(screenName?: string, headerTile?: string) {
  if (headerLinks.isAudioPlayerMinimized()) void headerLinks.forceCloseGA();
  // A guest meets the login gate; the wish opens the favourites once signed in.
  if (!GlobalStore.requireLogin('Favorites', 'isUserWantToGoFavorite')) return;
  GlobalStore.setFields('showFavourites', true);
  const properties = { source: screenName ?? headerTile, developer_id: GlobalStore.developerId };
  void appAnalytics('favorites_open', properties, false);
  trackMixpanelEvent('favorites_open', properties);
}
