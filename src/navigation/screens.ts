import type { ComponentType } from 'react';
import { PlaceholderScreen } from '../screens/Placeholder/PlaceholderScreen';
import { todayTabScreen } from '../screens/Today/TodayTab';
import type { RootSheetName } from './families/rootSheets';
import { type LazyScreen, lazyScreen, type SheetProps } from './lazy';
import { POST_LOGIN_ROUTES, type PostLoginRoute, type TabRoute } from './routeNames';

/** A route of the root tree that draws a screen: the stack's routes, the tabs and the story. */
export type ScreenRoute = PostLoginRoute | TabRoute | 'Story';
/** What a family module exports: the screens of its routes. A route it leaves out shows a placeholder. */
export type FamilyScreens = Partial<Record<ScreenRoute, ComponentType>>;

// Each family's screens wait for the first paint: they are loaded the first time one of them shows (or once the
// first screen is up, see `preloadScreens`), so the first load holds only the shell and the sign-in sheet.
// A screen that several families open belongs to the family it is part of (the Meditate sheet is the Meditate
// tab's screen).
// Every screen or sheet outside the first load comes through this one import (families/all.ts says why): a lazy
// component of its own `import()` would bring what it shares with the others back into the first load.
type Families = typeof import('./families/all');
let families: Families | null = null;
const loadFamilies = () =>
  import('./families/all').then((loaded) => {
    families = loaded;
    return loaded;
  });

export type Family = 'journeyTab' | 'meditateTab' | 'journalTab' | 'meTab' | 'postLogin' | 'sheets';

/**
 * Every start lands on Today: its loads start with the first load, while its list and header, which run on the
 * animation engine (too big for the first load), come with the first chunk.
 */
const TODAY: ComponentType = todayTabScreen(
  lazyScreen(async () => (await loadFamilies()).todayTab.Today ?? PlaceholderScreen),
);

const TAB_FAMILY: Record<Exclude<TabRoute, 'Today'>, Family> = {
  Journey: 'journeyTab',
  Meditate: 'meditateTab',
  Journal: 'journalTab',
  Me: 'meTab',
};

/** The family of a route of the post-login stack (or the story): a tab's own screen, a sheet or a pushed screen. */
export function familyOf(route: Exclude<ScreenRoute, 'Today' | 'TabBarBottom'>): Family {
  if (route in TAB_FAMILY) return TAB_FAMILY[route as keyof typeof TAB_FAMILY];
  if (route === 'Story') return 'sheets';
  const presentation = POST_LOGIN_ROUTES.find(([name]) => name === route)?.[1];
  return presentation === 'sheet' ? 'sheets' : 'postLogin';
}

const cache = new Map<ScreenRoute, LazyScreen<object>>();

/** The screen of a route; outside the first load, a stand-in that loads the route's family when first drawn. */
export function screenFor(route: Exclude<ScreenRoute, 'TabBarBottom'>): ComponentType {
  if (route === 'Today') return TODAY;
  let screen = cache.get(route);
  if (!screen) {
    const family = familyOf(route);
    const pick = (loaded: Families): ComponentType => loaded[family][route] ?? PlaceholderScreen;
    screen = lazyScreen(
      async () => pick(await loadFamilies()),
      () => (families ? pick(families) : null),
    );
    cache.set(route, screen);
  }
  return screen;
}

/** Loads the screens outside the first load ahead of the first press that needs them. */
export const preloadScreens = () => loadFamilies().then(() => undefined);

/** The sign-in sheet's screens after its first. */
export const loadSignInForms = () => loadFamilies().then((families) => families.signInForms);

/** The design gallery of development builds. */
export const loadDevGallery = () => loadFamilies().then((families) => families.DevGallery);

/** The development builds' list of the routes no screen opens. */
export const loadDevRouteList = () => loadFamilies().then((families) => families.DevRouteList);

/** A root sheet, loaded with the screens outside the first load; a name not built yet draws nothing. */
export function rootSheetFor(name: RootSheetName): LazyScreen<SheetProps> {
  return lazyScreen(
    async () => (await loadFamilies()).rootSheets[name] ?? NoSheet,
    () => (families ? (families.rootSheets[name] ?? NoSheet) : null),
  );
}

const NoSheet = () => null;
