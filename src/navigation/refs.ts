import {
  CommonActions,
  createNavigationContainerRef,
  type NavigationAction,
  type ParamListBase,
} from '@react-navigation/native';
import type { AppParamList, LoginParamList, NavigateArgs, RootParamList } from './routeNames';

// The handles of the app's navigation containers, so that stores can move between screens. The root container
// and the sign-in sheet's container attach them with `ref={...}`; the main container also calls
// `flushRootNavigation` from its `onReady`.

/** The main container: the root stack with the post-login stack and the tabs. */
export const RootNavigation = createNavigationContainerRef<RootParamList>();
/** The sign-in sheet's own container. */
export const LoginModalNavigation = createNavigationContainerRef<LoginParamList>();
/** The favourites sheet's own container; its routes come with the favourites sheet. */
export const FavouritesModalNavigation = createNavigationContainerRef<ParamListBase>();

export type RouteParams = object | undefined;
export type AppNavigateArgs = NavigateArgs<AppParamList>;
export type LoginNavigateArgs = NavigateArgs<LoginParamList>;

/**
 * Turns a route name into the action that reaches it, for routes that a plain navigate does not reach the way
 * callers expect (a tab of the tab screen, which should close the screens above it). Set by the navigation tree.
 */
type RouteResolver = (route: string, params: RouteParams) => NavigationAction | null;
let resolver: RouteResolver | null = null;

export function setRouteResolver(next: RouteResolver | null) {
  resolver = next;
}

// Moves asked for before the main container is ready (during start-up) run once it is; the last few are enough.
const PENDING_LIMIT = 10;
const pending: NavigationAction[] = [];

function actionFor(route: string, params: RouteParams): NavigationAction {
  return resolver?.(route, params) ?? CommonActions.navigate(route, params);
}

export function navigateRoot(...[route, params]: AppNavigateArgs) {
  const action = actionFor(route, params);
  if (RootNavigation.isReady()) {
    RootNavigation.dispatch(action);
    return;
  }
  pending.push(action);
  if (pending.length > PENDING_LIMIT) pending.shift();
}

export function goBackRoot() {
  if (RootNavigation.isReady() && RootNavigation.canGoBack()) RootNavigation.goBack();
}

/** Runs the moves that were asked for before the main container was ready. */
export function flushRootNavigation() {
  if (!RootNavigation.isReady()) return;
  for (const action of pending.splice(0)) RootNavigation.dispatch(action);
}

/** Inside the sign-in sheet: nothing happens while its stack is not mounted. */
export function navigateLoginModal(...[route, params]: LoginNavigateArgs) {
  if (LoginModalNavigation.isReady()) LoginModalNavigation.dispatch(CommonActions.navigate(route, params));
}

export function goBackLoginModal() {
  if (LoginModalNavigation.isReady() && LoginModalNavigation.canGoBack()) LoginModalNavigation.goBack();
}

/** Tests: the moves waiting for the main container. */
export function pendingRootNavigation(): readonly NavigationAction[] {
  return pending;
}
