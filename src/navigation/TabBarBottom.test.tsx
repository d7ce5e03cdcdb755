/*
 * Checks when the tab shell takes part in layout while the sign-in sheet is up. The cases write
 * the two sheet fields of the real `GlobalStore`, then read computed styles instead of mere
 * presence, since covered content stays mounted.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { GlobalStore } from '../stores/GlobalStore';
import type { LoginModalSource } from '../stores/globalTypes';
import { TabBarBottom } from './TabBarBottom';

// Each tab stands in as a line of text: the rule under test is the shell's, not the screens'.
vi.mock('./screens', () => ({
  preloadTab: () => undefined,
  tabScreenFor: (route: string) =>
    function Tab() {
      return <Text testID={`screen-${route}`}>{route} screen</Text>;
    },
}));

const LABELS = ['Today', 'Explore', 'Meditate', 'Journal', 'Profile'];

/** Whether `element` takes part in layout: neither it nor anything around it is `display: none`. */
const laidOut = (element: HTMLElement) => {
  // A child's computed `display` does not show a hidden ancestor, so the walk goes up to the root.
  for (let node: HTMLElement | null = element; node; node = node.parentElement) {
    if (getComputedStyle(node).display === 'none') return false;
  }
  return true;
};
/**
 * Six answers: the five labels in bar order, then Today's screen.
 */
const drawn = () =>
  [...LABELS.map((label) => screen.getByText(label)), screen.getByTestId('screen-Today')].map(laidOut);

const sheet = (shown: boolean, from: LoginModalSource) => {
  // Source first: `startupSheetCovers` reads both fields, and an observer running between the
  // writes could otherwise pair a raised sheet with the old source.
  GlobalStore.setFields('loginModalOpenFrom', from);
  GlobalStore.setFields('showLoginModal', shown);
};
const raise = (from: LoginModalSource) => act(() => sheet(true, from));

// The store outlives each case, so a sheet left up would cover the next one.
afterEach(() => act(() => sheet(false, '')));

describe('the tabs under the sign-in sheet', () => {
  const tabs = () =>
    render(
      <NavigationContainer documentTitle={{ enabled: false }}>
        <TabBarBottom />
      </NavigationContainer>,
    );

  test('under the start-up sheet neither the bar nor Today is laid out, though both stay mounted', async () => {
    raise('AuthLoading');
    tabs();
    expect(await screen.findByTestId('screen-Today')).toBeTruthy();
    expect(screen.getAllByTestId(/^tab-/).map((tab) => tab.textContent)).toEqual(LABELS);
    // Compared with an all-false list, so a single element still laid out fails the case.
    expect(drawn()).toEqual(drawn().map(() => false));
  });

  test.each([
    ['closed', () => GlobalStore.closeLoginModal()],
    ['signed in', () => sheet(false, '')],
  ])('the start-up sheet %s: the bar and Today are laid out as it starts to leave', async (_name, leave) => {
    raise('AuthLoading');
    tabs();
    await screen.findByTestId('screen-Today');
    act(leave);
    expect(drawn().every(Boolean)).toBe(true);
  });

  test('a sign-in sheet raised later slides over the bar and Today, which stay drawn under it', async () => {
    tabs();
    await screen.findByTestId('screen-Today');
    // `Favorites` is not the source `startupSheetCovers` looks for.
    raise('Favorites');
    expect(drawn().every(Boolean)).toBe(true);
  });
});
