import { observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { type ComponentType, lazy, type ReactNode, Suspense, useEffect, useState } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';
import { AppColors } from '../constants/AppColors';
import { idle } from '../platform/idle';
import { GlobalStore } from '../stores/GlobalStore';

// Screens and sheets outside the first load come in chunks of their own (`import()`), one per route family. The
// navigators draw every screen inside a `Suspense` (their `screenLayout`), so a lazy screen is a plain component.

const startupIntro = observable.box(false);
let settling: (() => void) | null = null;

/** How long the sheet's options are left to draw and settle before anything under the sheet starts loading. */
export const SETTLE_AFTER_INTRO_MS = 600;

/**
 * The start-up sign-in sheet's intro has ended: its options are usable. What lies under the sheet (Today and the
 * chunks it needs) may load once the app is idle after that, so nothing competes with the options' first draw.
 */
export const endStartupIntro = () => {
  if (startupIntro.get() || settling) return;
  settling = idle.after(SETTLE_AFTER_INTRO_MS, () => {
    settling = null;
    runInAction(() => startupIntro.set(true));
  });
};
/** The intro has ended and the app has been idle since: what lies under the start-up sheet may load. */
export const startupIntroEnded = () => startupIntro.get();

/**
 * The sign-in sheet raised at start-up shows. It covers the whole app (on a wide window, the app's whole column), so
 * what lies under it is not laid out: its text would fetch faces nobody sees yet, and a screen reader or the tab key
 * would reach it. It is laid out again the moment the sheet starts to slide away, long before it comes into view.
 */
export const startupSheetCovers = () => GlobalStore.showLoginModal && GlobalStore.loginModalOpenFrom === 'AuthLoading';

/** The style of what lies under the start-up sheet: not laid out while the sheet covers it. */
export const underStartupSheet = (): ViewStyle | undefined => (startupSheetCovers() ? styles.covered : undefined);

/** What shows for the moment a chunk takes to arrive: the app's plain background, nothing else. */
export const ScreenFallback = observer(function ScreenFallback() {
  return <View style={[styles.fill, GlobalStore.isDarkMode ? styles.dark : styles.light]} />;
});

/** A navigator's `screenLayout`: each screen waits for its chunk over `fallback`. */
export function suspendedLayout(fallback: ReactNode) {
  return ({ children }: { children: ReactNode }) => <Suspense fallback={fallback}>{children}</Suspense>;
}

export type LazyScreen<P extends object> = ComponentType<P> & {
  /** Starts loading the chunk (once); resolves when the screen can draw. */
  preload(): Promise<void>;
  /** The screen once its chunk is in, else null. */
  loaded(): ComponentType<P> | null;
};

/**
 * A component whose code is loaded the first time it is drawn, or earlier through `preload`. `peek` gives the
 * component at once when its chunk has already arrived by another way (a shared chunk loaded ahead).
 */
export function lazyScreen<P extends object>(
  load: () => Promise<ComponentType<P>>,
  peek?: () => ComponentType<P> | null,
): LazyScreen<P> {
  let loading: Promise<{ default: ComponentType<P> }> | null = null;
  let component: ComponentType<P> | null = null;
  const start = () => {
    loading ??= load().then((loadedComponent) => {
      component = loadedComponent;
      return { default: loadedComponent };
    });
    return loading;
  };
  const loaded = () => component ?? peek?.() ?? null;
  const Waiting = lazy(start);
  // Code that has arrived draws at once: a lazy component suspends on its first draw even then, and React holds
  // back what a suspended screen shows for 300 ms after its fallback.
  // biome-ignore lint/correctness/noComponentHookFactories: made once per route, like the lazy component it wraps
  function Screen(props: P) {
    // Chosen once per mount: switching between the two would mount the screen again.
    const [Ready] = useState(loaded);
    return Ready ? <Ready {...props} /> : <Waiting {...props} />;
  }
  return Object.assign(Screen, { preload: () => start().then(() => undefined), loaded });
}

/**
 * `screen` drawn without suspending: `fallback` until its chunk is in, then the screen itself. React holds back
 * content revealed after a Suspense fallback until 300 ms after that fallback showed, which a first press on a tab
 * or the first draw of Today would wait out although its chunk is there long before.
 */
export function withoutSuspense<P extends object>(screen: LazyScreen<P>, Fallback: ComponentType): ComponentType<P> {
  return function Loaded(props: P) {
    const [Screen, setScreen] = useState<ComponentType<P> | null>(() => screen.loaded());
    useEffect(() => {
      if (Screen) return;
      let live = true;
      screen.preload().then(
        () => {
          if (live) setScreen(() => screen.loaded());
        },
        // A chunk that failed to load is drawn as a lazy screen, which hands its failure to the error boundary.
        () => {
          if (live) setScreen(() => screen as ComponentType<P>);
        },
      );
      return () => {
        live = false;
      };
    }, [Screen]);
    return Screen ? <Screen {...props} /> : <Fallback />;
  };
}

export type SheetProps = { visible: boolean };

export type RootSheetEntry = {
  /** Names the entry in the root's list. */
  name: string;
  /** The store fields that show the sheet. */
  shown: () => boolean;
  sheet: LazyScreen<SheetProps>;
};

/**
 * A root sheet, loaded the first time it is asked to show. Once loaded it stays mounted, so it slides away as it
 * came and keeps whatever its own state holds between showings.
 */
export const LazyRootSheet = observer(function LazyRootSheet({ entry }: { entry: RootSheetEntry }) {
  const visible = entry.shown();
  const [asked, setAsked] = useState(visible);
  useEffect(() => {
    if (visible) setAsked(true);
  }, [visible]);
  if (!asked && !visible) return null;
  const Sheet = entry.sheet;
  return (
    <Suspense fallback={null}>
      <Sheet visible={visible} />
    </Suspense>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  covered: { display: 'none' },
  light: { backgroundColor: AppColors.backgroundMain },
  dark: { backgroundColor: AppColors.midnightBlue },
});
