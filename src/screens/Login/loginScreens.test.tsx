/*
 * Drives the sign-in screens and their sheet in a browser-like DOM, with the app's own stores and
 * a scripted server in place of the real one. A test usually sets store fields and server answers
 * first, then renders, fires events, and looks at the drawn text and the recorded requests. The
 * stores, the server and the in-memory platform records are shared by the tests, so the setup
 * before each test and the finally blocks keep one case from leaking into the next. Answers have
 * to be in place before the press that sends the request.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { ComponentType } from 'react';
import { afterAll, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import { resetApp, type ScriptedServer, startScriptedServer } from '../../../tests/accountTestKit';
import { Config } from '../../config';
import { LoginModal } from '../../navigation/LoginModal';
import { preloadScreens } from '../../navigation/screens';
import { analyticsEvents } from '../../platform/analytics/memory';
import { pressBack } from '../../platform/backHandler/memory';
import { finishAnimations } from '../../platform/lottie/memory';
import { splashHides } from '../../platform/splashScreen/memory';
import { finishPageLoads, pagesOpened } from '../../platform/webView/memory';
import { GlobalStore } from '../../stores/GlobalStore';
import { LoginStore } from '../../stores/LoginStore';
import { RegistrationStore } from '../../stores/RegistrationStore';
import { TermsOfServiceScreen } from '../Terms/TermsOfServiceScreen';
import { LoginOptionsScreen } from './LoginOptionsScreen';
import { LoginScreen } from './LoginScreen';
import { RegistrationScreen } from './RegistrationScreen';

const Stack = createStackNavigator();
/**
 * Also the path that recorded requests are filtered by, so it must match exactly, trailing slash
 * included.
 */
const SIGN_UP = '/api/user/email/signup/';
const EMAIL_LOGIN = `${Config.V7_BASE_URL}user/email/login/`;

/**
 * Draws nothing; it gives navigation calls a registered route to land on without bringing in the
 * real screen.
 */
const Other = () => null;

/**
 * The screens use navigation hooks, which need a container and a navigator around them. The tested
 * component is registered first and so is the initial route. Turning off documentTitle keeps the
 * container from writing to the page title shared by the tests.
 */
function show(component: ComponentType, name = 'Screen') {
  return render(
    <NavigationContainer documentTitle={{ enabled: false }}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name={name} component={component} />
        <Stack.Screen name="TermsOfService" component={Other} />
        <Stack.Screen name="Registration" component={Other} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

/**
 * Throws when no field or more than one has this placeholder, so a test cannot go on with the
 * wrong input.
 */
const field = (placeholder: string) => screen.getByPlaceholderText(placeholder) as HTMLInputElement;
/**
 * Sends the whole value as one change, with no focus or blur event; a check made on blur needs its
 * own fireEvent.blur.
 */
const type = (placeholder: string, value: string) => fireEvent.change(field(placeholder), { target: { value } });
/**
 * On the web, Enter in a text input is what calls onSubmitEditing, so this stands for both "next"
 * and "done".
 */
const pressEnter = (placeholder: string) => fireEvent.keyDown(field(placeholder), { key: 'Enter', code: 'Enter' });

let scripted: ScriptedServer;
beforeAll(async () => {
  // Started once for the whole run and closed in afterAll; beforeEach hands it to resetApp.
  scripted = await startScriptedServer();
  // The sheet's later screens come with the lazily loaded screens: load them once, not inside a test's wait.
  await preloadScreens();
}, 60000);
afterAll(() => scripted.close());
beforeEach(() => {
  // The reset comes before the field settings below, so that they are made on the fresh state.
  resetApp(scripted, { signInSheetOpen: true });
  // Begins with an empty set of answers; tests that expect a request play their own, keyed by
  // method and path.
  scripted.play({});
  GlobalStore.setFields('developerId', 'a'.repeat(32));
  GlobalStore.setFields('hideSkipCloseOptionInLogin', false);
});

describe('login screen', () => {
  test('an empty submit shows both messages under the fields and sends nothing', async () => {
    show(LoginScreen);
    fireEvent.click(screen.getByRole('button', { name: 'Sign in' }));
    // The submit handler is asynchronous, so the first message is awaited; the second can then be
    // read at once.
    expect(await screen.findByText('please enter email.')).toBeTruthy();
    expect(screen.getByText('please enter password.')).toBeTruthy();
    // Checked after the messages have appeared, when the submit has already been handled.
    expect(scripted.requests).toHaveLength(0);
  });

  test('"next" moves to the password; "done" there submits as the button does', async () => {
    // A refused login leaves the form on the screen, so the typed e-mail can still be read at the
    // end.
    scripted.play({ [`POST ${EMAIL_LOGIN}`]: { status: 401, body: { detail: ['No active account found.'] } } });
    show(LoginScreen);
    type('enter email', 'Ada@Example.com');
    pressEnter('enter email');
    expect(document.activeElement).toBe(field('enter password'));
    type('enter password', 'Some-pass1!');
    pressEnter('enter password');
    // Compares the complete list of paths, so a second request sent by the same key press would
    // fail the test too.
    await waitFor(() => expect(scripted.requests.map((r) => r.path)).toEqual([EMAIL_LOGIN]));
    // The request carries the address in lower case, while the field keeps the capitals as typed.
    expect(scripted.requests[0].body.username).toBe('ada@example.com');
    expect(field('enter email').value).toBe('Ada@Example.com');
  });

  test('a field is checked when it loses the focus', async () => {
    show(LoginScreen);
    // Nothing follows the @, so the field is filled but not valid, which tells this message from
    // the one for an empty field.
    type('enter email', 'ada@');
    fireEvent.blur(field('enter email'));
    expect(await screen.findByText('please enter valid email address.')).toBeTruthy();
  });
});

describe('registration screen', () => {
  async function fill(firstName: string, email: string, password: string) {
    type('enter first name', firstName);
    type('enter email', email);
    type('enter password', password);
  }
  const createAccount = () => fireEvent.click(screen.getByRole('button', { name: 'create account' }));

  test('presses stopped by the field checks are not counted; at most four sign-ups per visit', async () => {
    scripted.play({ [`POST ${SIGN_UP}`]: { status: 400, body: { email: ['Not this one.'] } } });
    show(RegistrationScreen);
    // Three presses on an empty form. Were they counted, just one of the four sign-ups would be
    // left and the final count would be 1.
    for (let i = 0; i < 3; i++) createAccount();
    expect(await screen.findByText('please enter first name.')).toBeTruthy();
    await fill('Ada', 'ada@example.com', 'Some-pass1!');
    // Six presses against a limit of 4: the first four send a request and the last two return at
    // the guard.
    for (let i = 0; i < 6; i++) {
      createAccount();
      await waitFor(() => expect(GlobalStore.isLoading).toBe(false));
      // The loading flag can fall before handleCreateAccount reaches its finally block. The short
      // wait lets that finish; otherwise the next press could be dropped as overlapping and the
      // count would come out too low.
      await act(() => new Promise((done) => setTimeout(done, 10)));
    }
    expect(scripted.requests.filter((r) => r.path === SIGN_UP)).toHaveLength(4);
    expect(screen.getByText('Not this one.')).toBeTruthy();
    // The limit lives in a ref and not in the button's state, so the button stays enabled after
    // the last allowed request.
    expect(screen.getByRole('button', { name: 'create account' }).getAttribute('aria-disabled')).not.toBe('true');
  });

  test('"done" on the password creates the account; a second press while it runs sends nothing', async () => {
    scripted.play({
      [`POST ${SIGN_UP}`]: { status: 400, body: { password: ['Weak.'], password2: ['Does not match.'] } },
    });
    show(RegistrationScreen);
    await fill('Ada', 'ada@example.com', 'Some-pass1!');
    // Read at the time of the press, so setting it after rendering still counts. This source is
    // not one of the two settings sources, which keeps the form on the sign-up path.
    GlobalStore.setFields('loginModalOpenFrom', 'AuthLoading');
    pressEnter('enter password');
    // Follows in the same tick, before the first request can be answered. Just one sign-up has
    // been counted by then, so it is the running flag that stops this press and not the limit.
    pressEnter('enter password');
    expect(await screen.findByText('Does not match.')).toBeTruthy();
    expect(scripted.requests.filter((r) => r.path === SIGN_UP)).toHaveLength(1);
  });

  test('raised from the settings, every press links the e-mail instead of signing up', async () => {
    GlobalStore.setFields('loginModalOpenFrom', 'Settings');
    // Serves twice: as the key of the scripted answer and as the expected form of each recorded
    // request.
    const link = `PUT ${Config.V7_BASE_URL}user/update/`;
    scripted.play({ [link]: { status: 400, body: { user: { email: ['Taken.'] } } } });
    show(RegistrationScreen);
    await fill('Ada', 'ada@example.com', 'Some-pass1!');
    // One press more than the sign-up limit of 4, so five recorded requests show that linking is
    // not counted.
    for (let i = 0; i < 5; i++) {
      createAccount();
      await waitFor(() => expect(GlobalStore.isLoading).toBe(false));
      await act(() => new Promise((done) => setTimeout(done, 10)));
    }
    expect(scripted.requests.map((r) => `${r.method} ${r.path}`)).toEqual(Array(5).fill(link));
    expect(screen.getByText('Taken.')).toBeTruthy();
  });

  test('every visit starts with empty forms', () => {
    // Both stores are filled before the screen mounts, as if an earlier visit had left its text
    // behind.
    RegistrationStore.setFields('email', 'left@over.com');
    LoginStore.setFields('email', 'left@over.com');
    show(RegistrationScreen);
    // Rendering here also runs the mount effects and the redraw they cause, so the empty field can
    // be read without waiting.
    expect(field('enter email').value).toBe('');
    expect(LoginStore.email).toBe('');
  });
});

describe('options screen', () => {
  // The versions sit on both sides of 13, with and without a minor part, and the Android row has a
  // higher number to show that the version alone is not enough.
  test.each([
    ['iOS 13 offers Apple', true, '13', true],
    ['iOS 13.0 offers Apple', true, '13.0', true],
    ['iOS 12.4 does not', true, '12.4', false],
    ['Android never does', false, '14', false],
  ] as const)('%s', (_name, ios, version, apple) => {
    GlobalStore.setFields('isiOS', ios);
    GlobalStore.setFields('isAndroid', !ios);
    GlobalStore.setFields('phoneVersion', version);
    try {
      show(LoginOptionsScreen);
      // The query gives null for a missing button instead of throwing, so one line covers the rows
      // with and without Apple.
      expect(screen.queryByRole('button', { name: 'Continue with Apple' }) !== null).toBe(apple);
      expect(screen.getByRole('button', { name: 'Continue with Google' })).toBeTruthy();
      // Four slides and four dots on either system, the award slide of that system.
      expect(screen.getAllByRole('button', { name: /^slide \d$/ })).toHaveLength(4);
      // Slide 2 belongs to iOS and slide 3 to Android; the next line makes sure the other system's
      // slide is absent.
      expect(screen.queryByTestId(ios ? 'walkthrough-slide-2' : 'walkthrough-slide-3')).toBeTruthy();
      expect(screen.queryByTestId(ios ? 'walkthrough-slide-3' : 'walkthrough-slide-2')).toBeNull();
    } finally {
      // Puts the configured platform back even when an expectation fails, so later tests do not
      // run on this row's system.
      GlobalStore.setFields('isiOS', Config.PLATFORM_PROFILE === 'ios');
      GlobalStore.setFields('isAndroid', Config.PLATFORM_PROFILE !== 'ios');
      GlobalStore.setFields('phoneVersion', Config.PHONE_VERSION);
    }
  });

  test('at start-up the intro plays first; its end shows the options', () => {
    GlobalStore.setFields('loginModalOpenFrom', 'AuthLoading');
    show(LoginOptionsScreen);
    expect(screen.getByTestId('login-intro')).toBeTruthy();
    // The end of the animation changes what is drawn from outside a DOM event, so act is needed to
    // apply it before the next line looks.
    act(() => finishAnimations());
    expect(screen.queryByTestId('login-intro')).toBeNull();
  });

  test('from a login gate there is no intro', () => {
    GlobalStore.setFields('loginModalOpenFrom', 'Me');
    show(LoginOptionsScreen);
    expect(screen.queryByTestId('login-intro')).toBeNull();
  });

  test('"Terms of service" opens the terms and reports it', () => {
    show(LoginOptionsScreen);
    fireEvent.click(screen.getByText('Terms of service'));
    // Looks for this event among those recorded, so other events sent by the screen do not matter.
    expect(analyticsEvents.records).toContainEqual({
      name: 'settings_terms',
      payload: { developer_id: GlobalStore.developerId, source: 'signup' },
    });
  });
});

describe('terms screen', () => {
  test('the page of the web-site setting, with the loading view until it has loaded', () => {
    show(TermsOfServiceScreen);
    // The last entry is the page opened just now; the list may still hold pages from before.
    expect(pagesOpened.at(-1)).toBe(`${scripted.origin}/site/terms/`);
    expect(screen.getByTestId('terms-loading')).toBeTruthy();
    act(() => finishPageLoads());
    expect(screen.queryByTestId('terms-loading')).toBeNull();
    expect(screen.getByText('terms & conditions')).toBeTruthy();
  });
});

describe('sign-in sheet', () => {
  test('back: ignored while the sheet may not be closed, else handed to the host', () => {
    const onBackPress = vi.fn();
    render(<LoginModal visible onBackPress={onBackPress} />);
    // Set after rendering: the sheet has to go by the flag's value when back is pressed, not by
    // the one it mounted with.
    GlobalStore.setFields('hideSkipCloseOptionInLogin', true);
    // True means the press was handled, so it goes no further although the sheet stays open.
    expect(pressBack()).toBe(true);
    expect(onBackPress).not.toHaveBeenCalled();
    GlobalStore.setFields('hideSkipCloseOptionInLogin', false);
    pressBack();
    // Exactly one call from two presses, which shows that the ignored press was not passed on
    // later.
    expect(onBackPress).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['AuthLoading', false],
    ['Me', true],
  ] as const)('opened from %s: loading overlay shown: %s', (source, overlay) => {
    GlobalStore.setFields('loginModalOpenFrom', source);
    // Raised before rendering, so the overlay is judged on the first drawing and the source alone
    // decides the outcome.
    GlobalStore.setFields('isLoading', true);
    render(<LoginModal visible onBackPress={() => undefined} />);
    expect(screen.queryByTestId('loading-overlay') !== null).toBe(overlay);
    // Lowers the flag while the sheet is still mounted; act lets the redraw finish inside the
    // test.
    act(() => GlobalStore.setFields('isLoading', false));
  });

  test('every showing starts at the options screen; hidden, nothing of it is drawn', async () => {
    GlobalStore.setFields('loginModalOpenFrom', 'Me');
    const view = render(<LoginModal visible onBackPress={() => undefined} />);
    fireEvent.click(await screen.findByRole('button', { name: 'Continue with Email' }));
    expect(await screen.findByText('sign up with email')).toBeTruthy();
    // Rerenders the same sheet instead of mounting a new one, so starting at the options again
    // must come from the change of visible.
    view.rerender(<LoginModal visible={false} onBackPress={() => undefined} />);
    expect(screen.queryByTestId('login-modal')).toBeNull();
    view.rerender(<LoginModal visible onBackPress={() => undefined} />);
    expect(await screen.findByTestId('login-options-screen')).toBeTruthy();
    expect(screen.queryByText('sign up with email')).toBeNull();
  });

  test('the launch screen is hidden 1000 ms after the sheet mounts, visible or not', () => {
    // Has to come before rendering, so that the timer started on mount is the fake one and can be
    // moved by hand.
    vi.useFakeTimers();
    try {
      // Drops hides recorded by earlier tests, which would upset the counts below.
      splashHides.clear();
      render(<LoginModal visible={false} onBackPress={() => undefined} />);
      // One millisecond short of the delay; the single step after it reaches 1000 and pins the
      // exact moment.
      act(() => vi.advanceTimersByTime(999));
      expect(splashHides.records).toHaveLength(0);
      act(() => vi.advanceTimersByTime(1));
      expect(splashHides.records).toHaveLength(1);
    } finally {
      // Other tests wait on real timers, so these must return even after a failed expectation.
      vi.useRealTimers();
    }
  });
});
