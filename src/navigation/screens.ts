import { observer } from 'mobx-react-lite';
import { type ComponentType, createElement } from 'react';
import { PlaceholderScreen } from '../screens/Placeholder/PlaceholderScreen';
import { todayTabScreen } from '../screens/Today/TodayTab';
import '../platform/vendor/registry';
import { GlobalStore } from '../stores/GlobalStore';
import { lateStoresPending, loadLateStores } from '../stores/storeLinks';
import type { RootSheetName } from './families/rootSheets';
import {
  type LazyScreen,
  lazyScreen,
  ScreenFallback,
  type SheetProps,
  startupIntroEnded,
  withoutSuspense,
} from './lazy';
import { POST_LOGIN_ROUTES, type PostLoginRoute, type TabRoute } from './routeNames';

/** A route of the root tree that draws a screen: the stack's routes, the tabs and the story. */
export type ScreenRoute = PostLoginRoute | TabRoute | 'Story';
/** What a family module exports: the screens of its routes. A route it leaves out shows a placeholder. */
export type FamilyScreens = Partial<Record<ScreenRoute, ComponentType>>;

// Each family's screens wait for the first paint: a family's chunk is loaded the first time one of its screens
// shows, so the first load holds only the shell and the sign-in sheet, and the first press into a tab fetches that
// tab's code only. A screen that several families open belongs to the family it is part of (the Meditate sheet is
// the Meditate tab's screen).
export type Family = 'journeyTab' | 'meditateTab' | 'journalTab' | 'meTab' | 'postLogin' | 'sheets';

// What the families share comes in chunks of their own, fetched side by side before the first family that needs
// them (src/platform/vendor says why): the app's shared modules (Today's part, and the later part Today does not
// need) and the shared libraries. They read the libraries' registry, which therefore comes with the first load.
// Every `import()` of this file waits for them, but Today's, which needs the first part only (metro.config.js
// relies on it).
let sharedApp: Promise<unknown> | null = null;
let shared: Promise<unknown> | null = null;
/** The app modules that several chunks share (no libraries of the vendor chunk). */
export const loadSharedApp = () => {
  sharedApp ??= import('../platform/vendor/shared');
  return sharedApp;
};
const withShared =
  <T>(load: () => Promise<T>) =>
  () => {
    shared ??= Promise.all([loadSharedApp(), import('../platform/vendor/sharedLater'), import('../platform/vendor')]);
    return shared.then(load);
  };

// Metro's: fetches a chunk, whose modules are then defined but not run, without waiting on it.
declare const __prefetchImport: (path: string) => void;

/** Starts `fetch` (a `__prefetchImport`); outside Metro's build (the unit tests) there is no chunk to fetch. */
const fetchAhead = (fetch: () => void) => {
  try {
    fetch();
  } catch {
    // No chunks here: the `import()` that follows loads the module.
  }
};

// What each family's chunk gave once it arrived, so a route of a family already in draws at once.
const arrived: Partial<Record<Family | 'todayTab', FamilyScreens>> = {};
/** `ahead` fetches the family's chunk beside the shared chunks, not after them; its modules run once those are in. */
const familyChunk =
  (name: Family, load: () => Promise<{ screens: FamilyScreens }>, ahead?: () => void) => (): Promise<FamilyScreens> => {
    if (ahead && !arrived[name]) fetchAhead(ahead);
    return withShared(load)().then(({ screens }) => {
      arrived[name] = screens;
      return screens;
    });
  };

// One `import()` per family: each is a chunk of its own, fetched when the family is first needed. A tab's is fetched
// side by side with the shared chunks: a first press on it would otherwise wait out two round trips.
const FAMILIES: Record<Family | 'todayTab', () => Promise<FamilyScreens>> = {
  // Today draws with React Native's own Animated: its chunk needs the app's shared modules before it, but not the
  // shared libraries' chunk.
  todayTab: () =>
    loadSharedApp()
      .then(() => import('./families/todayTab'))
      .then(({ screens }) => (arrived.todayTab = screens)),
  journeyTab: familyChunk(
    'journeyTab',
    () => import('./families/journeyTab'),
    () => __prefetchImport('./families/journeyTab'),
  ),
  meditateTab: familyChunk(
    'meditateTab',
    () => import('./families/meditateTab'),
    () => __prefetchImport('./families/meditateTab'),
  ),
  journalTab: familyChunk(
    'journalTab',
    () => import('./families/journalTab'),
    () => __prefetchImport('./families/journalTab'),
  ),
  meTab: familyChunk(
    'meTab',
    () => import('./families/meTab'),
    () => __prefetchImport('./families/meTab'),
  ),
  postLogin: familyChunk('postLogin', () => import('./families/postLogin')),
  sheets: familyChunk('sheets', () => import('./families/sheets')),
};

const todayHome = lazyScreen(async () => (await FAMILIES.todayTab()).Today ?? PlaceholderScreen);
// Drawn without suspending, as the other tabs are: React would hold the list back for 300 ms after its fallback.
const TodayHome = withoutSuspense(todayHome, ScreenFallback);

/**
 * Loads Today's chunks (the app's shared modules, then Today's own) and runs their modules now, so that Today draws
 * at once when it mounts. A chunk that fails to load fails again, visibly, when Today draws.
 */
export const warmToday = () => {
  todayHome.preload().catch(() => undefined);
};

/**
 * Every start lands on Today: its loads start with the first load, while its list and header come with their own
 * small chunk. Under the sign-in sheet of a first start that chunk waits until the sheet's intro has ended, so the
 * intro and the options come first.
 */
const TODAY: ComponentType = todayTabScreen(
  observer(function TodayWhenSeen() {
    const hidden =
      GlobalStore.showLoginModal && GlobalStore.loginModalOpenFrom === 'AuthLoading' && !startupIntroEnded();
    return createElement(hidden ? ScreenFallback : TodayHome);
  }),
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
    screen = lazyScreen(
      async () => (await FAMILIES[family]())[route] ?? PlaceholderScreen,
      () => {
        const screens = arrived[family];
        return screens ? (screens[route] ?? PlaceholderScreen) : null;
      },
    );
    cache.set(route, screen);
  }
  return screen;
}

const tabCache = new Map<TabRoute, ComponentType>();

/** A tab's screen: Today, or a stand-in that draws the tab's family once it is in, without suspending. */
export function tabScreenFor(route: TabRoute): ComponentType {
  if (route === 'Today') return TODAY;
  let screen = tabCache.get(route);
  if (!screen) {
    screen = withoutSuspense(screenFor(route) as LazyScreen<object>, ScreenFallback);
    tabCache.set(route, screen);
  }
  return screen;
}

/**
 * Everything a tab's first draw waits for, started at once and side by side, as a finger lands on its button: the
 * shared chunks, the family's chunk and the catalogue stores' chunk are fetched together; the stores run now only
 * where the screen draws with them (the Journal's colours are its emotion's), else when something first needs them.
 */
export function preloadTab(route: TabRoute) {
  if (route === 'Today') return;
  if (lateStoresPending()) {
    fetchAhead(() => __prefetchImport('../stores/catalogueStores'));
    if (route === 'Journal') loadLateStores().catch(() => undefined);
  }
  (screenFor(route) as LazyScreen<object>).preload().catch(() => undefined);
}

/** Loads every family's screens and the root sheets (tests that draw them without waiting on each chunk). */
export const preloadScreens = () =>
  Promise.all([...Object.values(FAMILIES).map((load) => load()), loadRootSheets(), loadSignInForms()]).then(
    () => undefined,
  );

/** The sign-in sheet's screens after its first. */
export const loadSignInForms = withShared(() => import('../screens/Login/forms'));

// The gallery and the route list exist only where they can show (the same test as src/screens/DevGallery, spelled
// out so the export folds it): a release build's graph leaves their chunks out, so the modules they share with the
// families are not counted as shared.
const noGallery = (): Promise<never> => Promise.reject(new Error('the design gallery is not in this build'));

/** The design gallery of development builds. */
export const loadDevGallery =
  __DEV__ || process.env.EXPO_PUBLIC_DEV_GALLERY === '1'
    ? withShared(() => import('../screens/DevGallery/DevGallery').then((gallery) => gallery.default))
    : noGallery;

/** The development builds' list of the routes no screen opens. */
export const loadDevRouteList =
  __DEV__ || process.env.EXPO_PUBLIC_DEV_GALLERY === '1'
    ? withShared(() => import('../screens/DevGallery/DevRouteList').then((list) => list.DevRouteList))
    : noGallery;

let arrivedSheets: Awaited<ReturnType<typeof loadRootSheets>> | null = null;
const loadRootSheets = withShared(() =>
  import('./families/rootSheets').then((loaded) => {
    arrivedSheets = loaded.sheets;
    return loaded.sheets;
  }),
);

/** A root sheet, loaded the first time it shows; a name not built yet draws nothing. */
export function rootSheetFor(name: RootSheetName): LazyScreen<SheetProps> {
  return lazyScreen(
    async () => (await loadRootSheets())[name] ?? NoSheet,
    () => (arrivedSheets ? (arrivedSheets[name] ?? NoSheet) : null),
  );
}

const NoSheet = () => null;
