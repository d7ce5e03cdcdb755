import { GlobalStore } from '../../stores/GlobalStore';
import { StoriesStore } from '../../stores/StoriesStore';
import { goBack } from './FavouritesModalNavigation';

/**
 * The system back on the favourites sheet. On Android, while the saved-stories page is mounted (always, since
 * every page is), a press steps back in the sheet's navigator; on its first page that shows no change, and the
 * press after it closes the sheet.
 */
export function onFavouritesBackPress() {
  if (!GlobalStore.isAndroid) {
    GlobalStore.closeFavoriteModal();
    return;
  }
  if (StoriesStore.isSaveStoriesScreenOpen) {
    if (!GlobalStore.isShowStory) StoriesStore.setFields('isSaveStoriesScreenOpen', false);
    goBack();
    return;
  }
  GlobalStore.closeFavoriteModal();
}
