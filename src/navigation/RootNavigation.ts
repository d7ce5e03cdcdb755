/*
 * Moves the app through one container ref shared by the whole app, which is also exported for
 * direct use.
 */
import { CommonActions, StackActions, TabActions } from '@react-navigation/native';
import { RootNavigation as navigationRef, type RouteParams } from './refs';

export { navigationRef };

// The four moves of the root container; each does nothing until the container is mounted.

export function navigate(route: string, params?: RouteParams) {
  if (navigationRef.isReady()) navigationRef.dispatch(CommonActions.navigate(route, params));
}

export function goBack(flag?: unknown) {
  if (!navigationRef.isReady()) return;
  // A truthy `flag` dispatches without asking `canGoBack`; otherwise a container with no history
  // is left as it is.
  if (flag) navigationRef.dispatch({ ...CommonActions.goBack(), target: undefined });
  else if (navigationRef.canGoBack()) navigationRef.goBack();
}

export function jumpTo(route: string, params?: RouteParams) {
  if (navigationRef.isReady()) navigationRef.dispatch(TabActions.jumpTo(route, params));
}

export function stackReset() {
  // With no history, nothing is dispatched.
  if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.dispatch(StackActions.popToTop());
}
