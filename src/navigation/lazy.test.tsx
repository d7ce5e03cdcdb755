/*
 * Exercises how code outside the first load arrives: which family a route belongs to, how
 * `lazyScreen` shares one load between drawing and preloading, and how `LazyRootSheet` and
 * `withoutSuspense` build on it. The component cases pass a hand-made `load`, some with its
 * resolver kept in `arrive`, so the test decides when the chunk lands; the stack cases import real
 * families. The intro case relies on module state in `lazy` that turns from not ended to ended and
 * has no way back.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render, screen } from '@testing-library/react';
import { observable, runInAction } from 'mobx';
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import { describe, expect, test, vi } from 'vitest';
import {
  endStartupIntro,
  LazyRootSheet,
  lazyScreen,
  SETTLE_AFTER_INTRO_MS,
  type SheetProps,
  startupIntroEnded,
  suspendedLayout,
  withoutSuspense,
} from './lazy';
import type { LoginParamList, NavigateArgs } from './routeNames';
import { familyOf, type ScreenRoute, screenFor } from './screens';

describe('the family of a route', () => {
  test.each([
    ['a tab', 'Journey', 'journeyTab'],
    ['a stack route that is a tab screen raised as a sheet', 'Meditate', 'meditateTab'],
    ['a stack route that is a tab screen pushed as a card', 'Journal', 'journalTab'],
    ['a sheet of the stack', 'Sleep', 'sheets'],
    ['the story', 'Story', 'sheets'],
    ['a pushed screen', 'JourneyDetail', 'postLogin'],
  ] as const)('%s: %s is in %s', (_name, route, family) => {
    expect(familyOf(route)).toBe(family);
  });
});

/**
 * Draws the route's real screen alone in a stack, with a text as fallback so that waiting can be
 * told from loaded.
 */
function stackWith(route: Exclude<ScreenRoute, 'TabBarBottom'>) {
  const Stack = createStackNavigator();
  return render(
    <NavigationContainer documentTitle={{ enabled: false }}>
      <Stack.Navigator screenOptions={{ headerShown: false }} screenLayout={suspendedLayout(<Text>waiting</Text>)}>
        <Stack.Screen name={route} component={screenFor(route)} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

const Loaded = () => <Text>loaded</Text>;

describe('screens outside the first load', () => {
  test.each([
    ['a built screen comes from its family', 'ResetPassword', 'screen-ResetPassword'],
    ['an information page comes from the pushed screens', 'Faq', 'screen-Faq'],
  ] as const)(
    '%s',
    async (_name, route, testId) => {
      stackWith(route);
      // The first draw transforms the whole lazy family under jsdom, which takes a while on a cold cache and a
      // busy machine.
      expect(await screen.findByTestId(testId, {}, { timeout: 45_000 })).toBeTruthy();
      expect(screen.queryByText('waiting')).toBeNull();
    },
    60_000,
  );

  test('a lazy screen loads once, on first draw or preload, and draws its fallback meanwhile', async () => {
    let arrive: () => void = () => undefined;
    const load = vi.fn(
      () =>
        new Promise<ComponentType>((done) => {
          // `arrive` is replaced only when `load` runs, which the first draw causes; called
          // earlier, it would be the empty default and the promise would stay pending.
          arrive = () => done(() => <Text>loaded</Text>);
        }),
    );
    const Screen = lazyScreen(load);
    const Layout = suspendedLayout(<Text>waiting</Text>);
    render(<Layout>{<Screen />}</Layout>);
    // The draw has already started the load, so this gets the same pending promise, and the count
    // below stays at one.
    void Screen.preload();
    expect(screen.getByText('waiting')).toBeTruthy();
    await act(async () => arrive());
    expect(await screen.findByText('loaded')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  // React holds a suspended screen's content back for 300 ms after its fallback: code already here never suspends.
  test.each([
    ['loaded by an earlier draw or preload', false],
    ['in a chunk that arrived another way', true],
  ])('a screen whose code is %s draws in its first render', async (_name, peeked) => {
    const load = vi.fn(async () => Loaded);
    // When `peek` yields a component, `loaded` returns it and `load` never runs: 0 calls, against
    // 1 after a preload.
    const Screen = lazyScreen(load, () => (peeked ? Loaded : null));
    if (!peeked) await Screen.preload();
    const Layout = suspendedLayout(<Text>waiting</Text>);
    render(<Layout>{<Screen />}</Layout>);
    // Read at once, not awaited: a screen that suspended even briefly would still show its
    // fallback here.
    expect(screen.getByText('loaded')).toBeTruthy();
    expect(screen.queryByText('waiting')).toBeNull();
    expect(load).toHaveBeenCalledTimes(peeked ? 0 : 1);
  });
});

describe('a root sheet', () => {
  test('is loaded the first time it is asked to show, then stays mounted as it hides', async () => {
    const shown = observable.box(false);
    const load = vi.fn(async () => ({ visible }: SheetProps) => (
      <Text>{visible ? 'sheet shown' : 'sheet hidden'}</Text>
    ));
    const entry = { name: 'test', shown: () => shown.get(), sheet: lazyScreen(load) };
    render(<LazyRootSheet entry={entry} />);
    // Lets effects and resolved promises settle, so that a load started by mounting alone would be
    // caught by the next line.
    await act(async () => undefined);
    expect(load).not.toHaveBeenCalled();
    act(() => runInAction(() => shown.set(true)));
    expect(await screen.findByText('sheet shown')).toBeTruthy();
    // `asked` is true by now, so the sheet stays mounted and only its `visible` turns false.
    act(() => runInAction(() => shown.set(false)));
    expect(screen.getByText('sheet hidden')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });
});

test('navigation to the sign-in sheet is checked against its routes and their parameters', () => {
  const fine: NavigateArgs<LoginParamList>[] = [['Login'], ['VerifyAccount', { emailId: 'ada@example.com' }]];
  // @ts-expect-error the sheet has no such route
  const unknown: NavigateArgs<LoginParamList> = ['Settings'];
  // @ts-expect-error the code screen needs the address
  const missing: NavigateArgs<LoginParamList> = ['VerifyAccount'];
  expect([fine, unknown, missing]).toHaveLength(3);
});

describe('a screen drawn without suspending', () => {
  test('shows the fallback until its chunk is in, then the screen, with no Suspense boundary above it', async () => {
    let arrive: (screen: ComponentType<{ name: string }>) => void = () => undefined;
    // Here `arrive` is the promise's own resolver. The load starts in the effect of
    // `withoutSuspense`, which `render` has flushed before the test calls it.
    const screenLoad = lazyScreen(() => new Promise<ComponentType<{ name: string }>>((done) => (arrive = done)));
    const Loaded = withoutSuspense(screenLoad, () => <Text>plain background</Text>);
    const first = render(<Loaded name="Journal" />);
    expect(screen.getByText('plain background')).toBeTruthy();
    await act(async () => arrive(({ name }) => <Text>{`screen ${name}`}</Text>));
    expect(await screen.findByText('screen Journal')).toBeTruthy();
    first.unmount();
    // Once in, a later mount draws the screen at once.
    render(<Loaded name="again" />);
    // The first mount's state is gone, but `screenLoad` still holds the component, so the new
    // mount finds it through `loaded()` in its initial state.
    expect(screen.getByText('screen again')).toBeTruthy();
  });
});

describe('the end of the start-up intro', () => {
  test('what lies under the sheet waits until the app has been idle after the options showed', () => {
    vi.useFakeTimers();
    try {
      endStartupIntro();
      // The repeated call finds `settling` set and returns, so it starts no second wait.
      endStartupIntro();
      expect(startupIntroEnded()).toBe(false);
      // One millisecond short: 599 of 600.
      vi.advanceTimersByTime(SETTLE_AFTER_INTRO_MS - 1);
      expect(startupIntroEnded()).toBe(false);
      // The quiet time, then the next idle period.
      vi.advanceTimersByTime(1);
      expect(startupIntroEnded()).toBe(false);
      // The idle period is a pending timer under the fake clock; running it sets the flag.
      vi.runOnlyPendingTimers();
      expect(startupIntroEnded()).toBe(true);
      expect(vi.getTimerCount()).toBe(0);
    } finally {
      // Real time comes back even when an expectation throws.
      vi.useRealTimers();
    }
  });
});
