import { CommonActions } from '@react-navigation/native';
import { FavouritesModalNavigation } from '../../navigation/refs';

/** The sheet's own container, attached only while the sheet is shown; every helper does nothing while detached. */
export const navigationFavoriteRef = FavouritesModalNavigation;

/** One step back in the sheet's navigator: the focused navigator takes it first. */
export function goBack() {
  if (!navigationFavoriteRef.isReady()) return;
  navigationFavoriteRef.dispatch(CommonActions.goBack());
}
