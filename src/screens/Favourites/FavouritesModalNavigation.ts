import { CommonActions, TabActions } from '@react-navigation/native';
import { FavouritesModalNavigation } from '../../navigation/refs';
import type { FavouritesPage, FavouritesStackParamList } from './routes';

/** The sheet's own container, attached only while the sheet is shown; every helper does nothing while detached. */
export const navigationFavoriteRef = FavouritesModalNavigation;

/**
 * One step back in the sheet's navigator. With `flag` the step names no target navigator, which is what the ref's
 * own step does too: the focused navigator takes it first.
 */
export function goBack(flag?: unknown) {
  if (!navigationFavoriteRef.isReady()) return;
  navigationFavoriteRef.dispatch(flag ? { ...CommonActions.goBack(), target: undefined } : CommonActions.goBack());
}

export function jumpTo(page: FavouritesPage, params?: object) {
  if (navigationFavoriteRef.isReady()) navigationFavoriteRef.dispatch(TabActions.jumpTo(page, params));
}

export function navigate<Route extends keyof FavouritesStackParamList>(
  route: Route,
  params?: FavouritesStackParamList[Route],
) {
  if (navigationFavoriteRef.isReady()) navigationFavoriteRef.dispatch(CommonActions.navigate(route, params));
}
