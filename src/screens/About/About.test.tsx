/*
 * Mounts the about and feedback pages in a real navigator and checks the header title's fade, the
 * fixed light colours and the loading spinner. The page loads come from the in-memory web view,
 * which finishes them only when a test says so.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import type { ComponentType } from 'react';
import { describe, expect, test, vi } from 'vitest';
import { finishPageLoads, pagesOpened } from '../../platform/webView/memory';
import { GlobalStore } from '../../stores/GlobalStore';
import { AboutLumora } from './AboutLumora';
import { GiveUsFeedback } from './GiveUsFeedback';

const Stack = createStackNavigator();
/**
 * AboutLumora calls `useNavigation`, which throws outside a navigator, so each page is mounted as
 * a screen of one.
 */
function show(Page: ComponentType) {
  return render(
    <NavigationContainer documentTitle={{ enabled: false }}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Page" component={Page} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

/**
 * getByRole throws on a second match: the page's first paragraph has the same words as the header
 * title, so it must not take the heading role.
 */
const title = (text: string) => screen.getByRole('heading', { name: text });

describe('the About page', () => {
  test.each([
    [-5, '0'],
    [0, '0'],
    [29, '0'],
    [29.5, '0.5'],
    [30, '1'],
    [100, '1'],
  ])('scrolled to %s, the header title has opacity %s', (offset, opacity) => {
    show(AboutLumora);
    const list = screen.getByTestId('about-scroll');
    // An own property gives the element exactly this offset, even -5 or 29.5, whatever scrolling
    // it for real would allow.
    Object.defineProperty(list, 'scrollTop', { configurable: true, value: offset });
    // The scroll view reports the scroll's end 100 ms later: that report runs inside the test, not after it.
    vi.useFakeTimers();
    try {
      act(() => {
        fireEvent.scroll(list);
      });
      act(() => {
        vi.runOnlyPendingTimers();
      });
    } finally {
      // Real timers come back even when a step throws, so later tests do not run on fake ones.
      vi.useRealTimers();
    }
    expect(getComputedStyle(title('about lumora')).opacity).toBe(opacity);
  });

  test('keeps its light look in dark mode', () => {
    runInAction(() => GlobalStore.setFields('isDarkMode', true));
    show(AboutLumora);
    expect(getComputedStyle(screen.getByTestId('screen-AboutLumora')).backgroundColor).toBe('rgb(246, 241, 229)');
    expect(screen.getByText('The team at Lumora.')).toBeTruthy();
    // The store outlives the test, so the flag is put back for the tests after it.
    runInAction(() => GlobalStore.setFields('isDarkMode', false));
  });
});

test('the feedback page shows the spinner until the booking page has loaded', () => {
  show(GiveUsFeedback);
  // The list of opened pages grows with every mount, so the last entry is this one's.
  expect(pagesOpened.at(-1)).toBe('http://127.0.0.1:9/pages/booking/');
  expect(screen.getByTestId('page-loading')).toBeTruthy();
  act(() => finishPageLoads());
  expect(screen.queryByTestId('page-loading')).toBeNull();
  expect(screen.getByRole('heading', { name: 'give us feedback' })).toBeTruthy();
});
