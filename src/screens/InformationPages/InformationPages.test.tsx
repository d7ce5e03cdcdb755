/*
 * Mounts the information pages and checks their heading, background, address and spinner. The
 * in-memory web view records the addresses opened and holds each load until finishPageLoads is
 * called, so the test decides when the spinner goes.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import type { ComponentType } from 'react';
import { afterEach, describe, expect, test } from 'vitest';
import { finishPageLoads, pagesOpened } from '../../platform/webView/memory';
import { GlobalStore } from '../../stores/GlobalStore';
import { Faq, JoinCommunity, PrivacyPolicy, TermsAndConditions } from './InformationPage';

const Stack = createStackNavigator();
/**
 * The pages call useNavigation, so they need a navigator around them. Its own header is hidden,
 * which leaves the page's heading as the one to be found.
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

afterEach(() => runInAction(() => GlobalStore.setFields('isDarkMode', false)));

describe.each([
  ['PrivacyPolicy', PrivacyPolicy, 'privacy policy', 'http://127.0.0.1:9/pages/privacy/'],
  ['TermsAndConditions', TermsAndConditions, 'terms & conditions', 'http://127.0.0.1:9/site/terms/'],
  ['Faq', Faq, 'faq', 'http://127.0.0.1:9/pages/faq/'],
  ['JoinCommunity', JoinCommunity, 'join our community', 'http://127.0.0.1:9/pages/community/lumorafolk/'],
])('%s', (name, Page, title, address) => {
  test('in dark mode: the light header and background, the spinner until the page has loaded', () => {
    runInAction(() => GlobalStore.setFields('isDarkMode', true));
    show(Page);
    expect(screen.getByRole('heading', { name: title })).toBeTruthy();
    // This is #f6f1e5 in decimal, the light colour, expected although dark mode was switched on
    // above.
    expect(getComputedStyle(screen.getByTestId(`screen-${name}`)).backgroundColor).toBe('rgb(246, 241, 229)');
    expect(pagesOpened.at(-1)).toBe(address);
    expect(screen.getByTestId('page-loading')).toBeTruthy();
    // act lets React apply the end of the load before the next query looks for the spinner.
    act(() => finishPageLoads());
    expect(screen.queryByTestId('page-loading')).toBeNull();
  });
});

test('each visit loads the page anew', () => {
  // Earlier tests have already added to the shared list, so only the entries after this length
  // belong to the two visits below. The unmount in between makes the second one a fresh visit.
  const before = pagesOpened.length;
  show(Faq).unmount();
  show(Faq);
  expect(pagesOpened.slice(before)).toEqual(['http://127.0.0.1:9/pages/faq/', 'http://127.0.0.1:9/pages/faq/']);
});
