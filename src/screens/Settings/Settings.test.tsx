/*
 * Drives the real settings screen inside a navigation container and checks the outcome in the
 * current route, the store fields and the events recorded by the platform modules. A typical test
 * sets an account kind, renders, then presses a row or the login button by its test id. Stores and
 * record lists are shared by the tests, so the setup before each one empties the lists and resets
 * the fields that the sheets and the prompt use. The account fields are not part of that reset, so
 * a test whose outcome depends on them sets its own kind first.
 */
import {
  createNavigatorFactory,
  NavigationContainer,
  type ParamListBase,
  type StackNavigationState,
  StackRouter,
  useNavigationBuilder,
} from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import type { ReactNode } from 'react';
import { Text, View } from 'react-native';
import { beforeEach, describe, expect, test } from 'vitest';
import { RootNavigation } from '../../navigation/refs';
import { analyticsEvents } from '../../platform/analytics/memory';
import { engagementRecords } from '../../platform/engagement/memory';
import { linksOpened, openableSchemes, resetOutsideLinks } from '../../platform/outsideLinks/memory';
import { productAnalyticsRecords } from '../../platform/productAnalytics/memory';
import { pushRecords } from '../../platform/push/memory';
import { GlobalStore } from '../../stores/GlobalStore';
import type { LoginProvider } from '../../stores/globalTypes';
import { storeModules, wireStores } from '../../stores/index';
import { UserStore } from '../../stores/UserStore';
import { Settings } from './Settings';

// Runs at load, so the stores are wired before any test writes to them or renders the screen.
wireStores(storeModules);

// A stack that draws only its top screen, enough for the moves the settings screen makes.
function TopStack({ children, initialRouteName }: { children: ReactNode; initialRouteName?: string }) {
  // StackRouter keeps the route history, and the descriptors are looked up by route key, not by
  // name.
  const { state, descriptors, NavigationContent } = useNavigationBuilder(StackRouter, { children, initialRouteName });
  // In a stack the index points at the last route: with Me and Settings at index 1, this picks
  // Settings.
  const top = (state as StackNavigationState<ParamListBase>).routes[state.index];
  // Routes below the top are not mounted, so pushing a route over Settings unmounts it and runs
  // its effect clean-ups.
  return <NavigationContent>{descriptors[top.key].render()}</NavigationContent>;
}
const Stack = createNavigatorFactory(TopStack)();
/**
 * Places the tests move to or land on. A navigation to a name that is not registered in this stack
 * goes nowhere, so a new destination has to be added here.
 */
const OTHER_ROUTES = ['Today', 'Meditate', 'Me', 'AccountSettings', 'TermsAndConditions', 'PrivacyPolicy', 'Faq'];
const Named = ({ route }: { route: { name: string } }) => (
  <View testID={`screen-${route.name}`}>
    <Text>{route.name}</Text>
  </View>
);

/**
 * Starts with Me under Settings, so that going back has a screen to return to. The shared root ref
 * is attached here, which is what lets navigateRoot and shownRoute act on this container.
 */
function showSettings() {
  return render(
    <NavigationContainer
      ref={RootNavigation}
      documentTitle={{ enabled: false }}
      initialState={{ index: 1, routes: [{ name: 'Me' }, { name: 'Settings' }] }}
    >
      <Stack.Navigator>
        <Stack.Screen name="Settings" component={Settings} />
        {OTHER_ROUTES.map((name) => (
          <Stack.Screen key={name} name={name} component={Named} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

const shownRoute = () => RootNavigation.getCurrentRoute()?.name;
/**
 * SettingComponent builds the test id from the row's title, so changing a title also changes what
 * the tests must press.
 */
const press = (row: string) => fireEvent.click(screen.getByTestId(`settings-row-${row}`));
const buttonTitle = () => screen.getByTestId('settings-login-button').textContent;
/**
 * Returns all the events of that name, so comparing with a one-element array also proves that the
 * event was not sent twice.
 */
const eventAnalytics = (name: string) => analyticsEvents.records.filter((event) => event.name === name);
/**
 * Some records have no name field, hence the check before the comparison.
 */
const productAnalytics = (name: string) =>
  productAnalyticsRecords.records.filter((record) => 'name' in record && record.name === name);

/**
 * The button needs both loggedIn and emailLinked to read "logout", while the account gate looks at
 * loggedIn alone. A guest is the case that tells the two apart.
 */
type Kind = { loggedIn: boolean; emailLinked: boolean; provider: LoginProvider };
const NOBODY: Kind = { loggedIn: false, emailLinked: false, provider: '' };
const GUEST: Kind = { loggedIn: true, emailLinked: false, provider: 'LOGIN' };
const EMAIL: Kind = { loggedIn: true, emailLinked: true, provider: 'LOGIN' };
/**
 * Differs from EMAIL only in the provider, which neither the gate nor the button reads, so both
 * kinds must behave alike.
 */
const SOCIAL: Kind = { loggedIn: true, emailLinked: true, provider: 'GOOGLE' };

/**
 * The developer id follows from the login flag, "dev-42" or empty, and the expected payloads rely
 * on these two values. One action groups the writes, so observers never react to a half-changed
 * account.
 */
function become({ loggedIn, emailLinked, provider }: Kind) {
  runInAction(() => {
    GlobalStore.setFields('isUserLoggedIn', loggedIn);
    GlobalStore.setFields('loginProvider', provider);
    GlobalStore.setFields('developerId', loggedIn ? 'dev-42' : '');
    UserStore.setFields('isEmailLinked', emailLinked);
  });
}

// Without the reset, a sheet raised by one test would still count as open in the next, and the
// cases that expect showLoginModal to be false would fail.
beforeEach(() => {
  analyticsEvents.clear();
  productAnalyticsRecords.clear();
  engagementRecords.clear();
  pushRecords.clear();
  resetOutsideLinks();
  runInAction(() => {
    GlobalStore.setFields('showLoginModal', false);
    GlobalStore.setFields('loginModalOpenFrom', '');
    GlobalStore.setFields('isUserWantToGoAccountSettings', false);
    GlobalStore.setFields('showBgVolumeControlFromSetting', false);
    // The prompt has run on this install unless a test says otherwise.
    GlobalStore.setFields('showiOSNotificationPermissionPopup', true);
  });
});

describe('the account gate and the login button follow the account kind', () => {
  // The first two columns fill the test's title; the second is also the expected button text.
  test.each([
    ['nobody', 'login', NOBODY],
    ['a guest', 'login', GUEST],
    ['an e-mail account', 'logout', EMAIL],
    ['a social account', 'logout', SOCIAL],
  ])('%s: the button reads "%s"', (_name, title, kind) => {
    become(kind);
    showSettings();
    expect(buttonTitle()).toBe(title);
  });

  test('nobody signed in: "Account settings" raises the sign-in sheet from the row and keeps the wish', () => {
    become(NOBODY);
    showSettings();
    press('Account settings');
    // The sheet opens over the settings, so the route must not change.
    expect(shownRoute()).toBe('Settings');
    expect(GlobalStore.showLoginModal).toBe(true);
    expect(GlobalStore.loginModalOpenFrom).toBe('Account_settings');
    expect(GlobalStore.isUserWantToGoAccountSettings).toBe(true);
    expect(eventAnalytics('signup_modal_open')).toEqual([
      { name: 'signup_modal_open', payload: { developer_id: '', source: 'Account_settings' } },
    ]);
    // The row returns before its own event when nobody is signed in; only the sheet's event is
    // sent.
    expect(eventAnalytics('settings_account')).toEqual([]);
  });

  // A guest passes too, because the gate asks for a login and not for a linked e-mail.
  test.each([
    ['a guest', GUEST],
    ['an e-mail account', EMAIL],
    ['a social account', SOCIAL],
  ])('%s opens the account screen', (_name, kind) => {
    become(kind);
    showSettings();
    press('Account settings');
    expect(shownRoute()).toBe('AccountSettings');
    expect(GlobalStore.showLoginModal).toBe(false);
    expect(eventAnalytics('settings_account')).toEqual([
      { name: 'settings_account', payload: { developer_id: 'dev-42' } },
    ]);
    // This row reports to both analytics sinks, so the second one is checked as well.
    expect(productAnalytics('settings_account')).toHaveLength(1);
  });

  test.each([
    ['nobody', NOBODY],
    ['a guest', GUEST],
  ])('"login" for %s opens the sheet that links an e-mail to the present account', (_name, kind) => {
    become(kind);
    showSettings();
    fireEvent.click(screen.getByTestId('settings-login-button'));
    expect(GlobalStore.showLoginModal).toBe(true);
    expect(GlobalStore.loginModalOpenFrom).toBe('Settings');
    // The press only raises the sheet: a guest stays signed in and nobody stays signed out.
    expect(GlobalStore.isUserLoggedIn).toBe(kind.loggedIn);
    // The event's source is lower-case "settings", while the sheet's source just above is
    // "Settings"; they are separate values.
    expect(eventAnalytics('settings_account_login')).toEqual([
      { name: 'settings_account_login', payload: { developer_id: kind.loggedIn ? 'dev-42' : '', source: 'settings' } },
    ]);
  });

  test('"logout" signs out on the spot: the screen stays, the button reads "login", the gate closes again', async () => {
    become(EMAIL);
    showSettings();
    // The logout starts work that it does not await; the async act lets pending promise callbacks
    // run before the checks.
    await act(async () => fireEvent.click(screen.getByTestId('settings-login-button')));
    expect(GlobalStore.isUserLoggedIn).toBe(false);
    expect(GlobalStore.developerId).toBe('');
    expect(GlobalStore.loginModalOpenFrom).toBe('');
    expect(GlobalStore.showLoginModal).toBe(false);
    expect(shownRoute()).toBe('Settings');
    // The logout event still names the user who left.
    expect(eventAnalytics('settings_logout')).toEqual([
      { name: 'settings_logout', payload: { developer_id: 'dev-42' } },
    ]);
    // Looks for the record among others, since the list may hold more than the logout.
    expect(engagementRecords.records).toContainEqual({ kind: 'logout' });
    act(() => runInAction(() => UserStore.setFields('isEmailLinked', false)));
    expect(buttonTitle()).toBe('login');
    // The row reads the login flag at the moment of the press, so the same mounted screen now
    // raises the sheet instead of navigating.
    press('Account settings');
    expect(GlobalStore.loginModalOpenFrom).toBe('Account_settings');
  });
});

describe('rows', () => {
  // The fourth column is merged into the payload after the developer id, and the last one tells
  // whether product analytics gets the event too. Only the terms row adds a source.
  test.each([
    ['Terms and conditions', 'TermsAndConditions', 'settings_terms', { source: 'settings' }, true],
    ['Privacy policy', 'PrivacyPolicy', 'settings_privacy', {}, true],
    ['Faq', 'Faq', 'settings_faqs', {}, false],
  ])('"%s" opens %s and sends %s', (row, route, event, extra, toProductAnalytics) => {
    become(GUEST);
    showSettings();
    press(row);
    expect(shownRoute()).toBe(route);
    expect(eventAnalytics(event)).toEqual([{ name: event, payload: { developer_id: 'dev-42', ...extra } }]);
    expect(productAnalytics(event)).toHaveLength(toProductAnalytics ? 1 : 0);
  });

  test('"Give us feedback" goes to event analytics only', () => {
    become(NOBODY);
    showSettings();
    press('Give us feedback');
    expect(eventAnalytics('settings_give_us_feedback')).toEqual([
      { name: 'settings_give_us_feedback', payload: { developer_id: '' } },
    ]);
    // This row calls appAnalytics directly instead of sendToBoth, so the second sink stays empty.
    expect(productAnalytics('settings_give_us_feedback')).toEqual([]);
  });

  test('"Change background music" raises the sound sheet from the settings', () => {
    become(NOBODY);
    showSettings();
    press('Change background music');
    expect(GlobalStore.showBgVolumeControlFromSetting).toBe(true);
    // The key here is developerId, unlike the developer_id of the row events, and the exact
    // comparison holds it to that spelling.
    expect(eventAnalytics('background_music_open')).toEqual([
      { name: 'background_music_open', payload: { developerId: '', source: 'settings' } },
    ]);
  });

  // The scheme is registered with its colon. When it is absent, the handler falls back to the web
  // page's address.
  test.each([
    ['the social app is installed', true, 'instagram://user?username=lumora'],
    ['without the app', false, 'http://127.0.0.1:9/pages/social/'],
  ])('"Follow us on instagram": %s', async (_name, appInstalled, opened) => {
    if (appInstalled) openableSchemes.add('instagram:');
    showSettings();
    // The handler awaits the check for the app before it opens anything, so a synchronous press
    // would be checked too early.
    await act(async () => press('Follow us on instagram'));
    expect(linksOpened).toEqual([opened]);
    expect(analyticsEvents.records).toEqual([]);
  });

  test('the footer names the installed version and nothing else', () => {
    showSettings();
    expect(screen.getByTestId('settings-version').textContent).toBe('version 0.1.0');
  });
});

describe('the notification prompt', () => {
  test('the first visit on an install asks once and keeps the guest id; later visits do not ask', async () => {
    become(GUEST);
    // Undoes the default from the setup, so that this visit counts as the first.
    runInAction(() => GlobalStore.setFields('showiOSNotificationPermissionPopup', false));
    const first = showSettings();
    // Nothing is pressed here; the empty async act gives the request started by the mount effect
    // time to be recorded.
    await act(async () => undefined);
    expect(GlobalStore.showiOSNotificationPermissionPopup).toBe(true);
    expect(GlobalStore.developerId).toBe('dev-42');
    expect(pushRecords.records.filter((record) => record.kind === 'permission')).toHaveLength(1);
    // A fresh mount runs the effect again, so the count staying at one shows that the store flag
    // stops the second request.
    first.unmount();
    showSettings();
    await act(async () => undefined);
    expect(pushRecords.records.filter((record) => record.kind === 'permission')).toHaveLength(1);
  });
});

describe('leaving the screen', () => {
  test.each([
    ['signed in, the back arrow returns to the screen below', EMAIL, 'arrow', 'Me'],
    ['signed in, another way back returns to the screen below', EMAIL, 'other', 'Me'],
    ['signed out, the back arrow lands on Today', NOBODY, 'arrow', 'Today'],
    ['signed out, another way back lands on Meditate', NOBODY, 'other', 'Meditate'],
  ])('%s', (_name, kind, way, landing) => {
    become(kind);
    showSettings();
    act(() => {
      // The arrow runs the screen's own handler, while goBack on the ref reaches only the removal
      // listener. Signed out, the arrow triggers both: the listener goes to Meditate, then the
      // handler to Today, which ends on top.
      if (way === 'arrow') fireEvent.click(screen.getByTestId('app-header-back'));
      else RootNavigation.goBack();
    });
    expect(shownRoute()).toBe(landing);
  });
});
