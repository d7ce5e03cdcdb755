/*
 * Renders the settings screen against the real, wired stores and checks what a user in each kind
 * of account sees and sets off. Before each test the stores are put back to a known state and
 * given a profile; a test then calls become to choose the account, show to render, and clicks by
 * test id. Results are read from the screen, from the stores and from the in-memory analytics
 * record. Since the stores are shared by the tests, any further field a test changes needs a place
 * in the set-up.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { beforeEach, describe, expect, test } from 'vitest';
import { analyticsEvents } from '../../platform/analytics/memory';
import { AccountSettingsStore } from '../../stores/AccountSettingsStore';
import { AlertStore } from '../../stores/AlertStore';
import { GlobalStore } from '../../stores/GlobalStore';
import type { LoginProvider } from '../../stores/globalTypes';
import { storeModules, wireStores } from '../../stores/index';
import { UserStore } from '../../stores/UserStore';
import { AccountSettings } from './AccountSettings';

// Runs once while the module loads, before a test or the set-up touches a store.
wireStores(storeModules);

type Kind = { loggedIn: boolean; emailLinked: boolean; provider: LoginProvider };

/**
 * Sets the four fields that the visible rows and the deletion events depend on. It belongs before
 * show, so that the first render already has the right account.
 */
function become({ loggedIn, emailLinked, provider }: Kind) {
  // One action for the four writes, so observers do not react to a half-changed account, such as a
  // new provider with the old link state.
  runInAction(() => {
    GlobalStore.setFields('isUserLoggedIn', loggedIn);
    GlobalStore.setFields('loginProvider', provider);
    GlobalStore.setFields('developerId', loggedIn ? 'dev-42' : '');
    UserStore.setFields('isEmailLinked', emailLinked);
  });
}

/**
 * The screen calls useNavigation, which needs a container around it. The title option keeps the
 * container from changing the document's title.
 */
const show = () =>
  render(
    <NavigationContainer documentTitle={{ enabled: false }}>
      <AccountSettings />
    </NavigationContainer>,
  );
/**
 * Uses the query form because it returns null for a missing element, where the get form would
 * throw.
 */
const shown = (testID: string) => screen.queryByTestId(testID) !== null;
/**
 * Name and payload pairs in the order recorded, so comparing the list also checks the order and
 * catches extra events.
 */
const events = () => analyticsEvents.records.map((event) => [event.name, event.payload]);

beforeEach(() => {
  analyticsEvents.clear();
  runInAction(() => {
    AlertStore.queue = [];
    GlobalStore.setFields('showLoginModal', false);
    GlobalStore.setFields('loginModalOpenFrom', '');
  });
  // The profile follows the reset, so that "Ada" and the address are in place when a screen
  // mounts.
  AccountSettingsStore.reset();
  AccountSettingsStore.followProfile({ first_name: 'Ada', email: 'ada@example.com' });
});

describe('the rows follow the account', () => {
  // The expected values follow accountRows. For the guest the provider is 'LOGIN' but no e-mail is
  // linked, so the card shows and the password row does not; being logged in is enough for the
  // delete block. The social account has a linked e-mail, which removes the card, but its provider
  // is not 'LOGIN', so neither "edit" nor the password row appears.
  test.each([
    ['nobody', { loggedIn: false, emailLinked: false, provider: '' }, [true, false, false, false]],
    ['a guest', { loggedIn: true, emailLinked: false, provider: 'LOGIN' }, [true, false, false, true]],
    ['an e-mail account', { loggedIn: true, emailLinked: true, provider: 'LOGIN' }, [false, true, true, true]],
    ['a social account', { loggedIn: true, emailLinked: true, provider: 'GOOGLE' }, [false, false, false, true]],
  ] as const)('%s: card, e-mail "edit", password row, delete block', (_name, kind, expected) => {
    become(kind);
    show();
    expect([
      shown('account-settings-card'),
      shown('account-row-email-action'),
      shown('account-row-password'),
      shown('account-delete-block'),
    ]).toEqual(expected);
    // The e-mail row itself is there for every kind of account; only its action varies.
    expect(screen.getByTestId('account-row-email').textContent).toContain('ada@example.com');
  });

  test('the card links an e-mail to the guest: "Account_Settings", and no sign-up prompt event', () => {
    become({ loggedIn: true, emailLinked: false, provider: 'LOGIN' });
    show();
    fireEvent.click(screen.getByTestId('account-settings-card'));
    // The exact spelling counts: 'Account_Settings' links to the guest account, while
    // 'Account_settings' registers a new one.
    expect([GlobalStore.showLoginModal, GlobalStore.loginModalOpenFrom]).toEqual([true, 'Account_Settings']);
    expect(events().map(([name]) => name)).toEqual(['settings_create_account']);
  });
});

describe('the edit sheet', () => {
  test('opens on the shown first name, whatever was typed before; closing clears the e-mail form', () => {
    become({ loggedIn: true, emailLinked: true, provider: 'LOGIN' });
    show();
    fireEvent.click(screen.getByTestId('account-row-first-name-action'));
    // Writes "Typed" to editFirstname in the store. Both closeSheet and the next openSheet copy
    // the displayed name over it, so the reopened sheet shows "Ada".
    fireEvent.change(screen.getByTestId('account-edit-first-name'), { target: { value: 'Typed' } });
    fireEvent.click(screen.getByTestId('account-edit-cancel'));
    fireEvent.click(screen.getByTestId('account-row-first-name-action'));
    expect((screen.getByTestId('account-edit-first-name') as HTMLInputElement).value).toBe('Ada');
    expect(screen.getByText('edit first name')).toBeTruthy();
    fireEvent.click(screen.getByTestId('account-edit-cancel'));

    fireEvent.click(screen.getByTestId('account-row-email-action'));
    fireEvent.change(screen.getByTestId('account-edit-new-email'), { target: { value: 'new@example.com' } });
    fireEvent.change(screen.getByTestId('account-edit-password'), { target: { value: 'secret' } });
    fireEvent.click(screen.getByTestId('account-edit-cancel'));
    // Closing must leave neither the typed address nor the typed password in the store.
    expect([AccountSettingsStore.editFeildValue, AccountSettingsStore.editFeildValue2]).toEqual(['', '']);
    expect(AccountSettingsStore.showEditModal).toBe(false);
  });

  test('"save" with an empty first name shows the check and sends nothing', () => {
    become({ loggedIn: true, emailLinked: true, provider: 'LOGIN' });
    show();
    fireEvent.click(screen.getByTestId('account-row-first-name-action'));
    fireEvent.change(screen.getByTestId('account-edit-first-name'), { target: { value: '' } });
    fireEvent.click(screen.getByTestId('account-edit-save'));
    expect(screen.getByText('please enter first name.')).toBeTruthy();
    // saveSheet starts the request only if the check returns true; isLoading is taken here as the
    // sign of a started request.
    expect(GlobalStore.isLoading).toBe(false);
  });
});

describe('delete account', () => {
  test.each([
    ['Cancel', 0, 'cancel'],
    ['Delete', 1, 'delete'],
  ] as const)('"%s": "delete_account" first, then the choice', (_name, button, selection) => {
    become({ loggedIn: true, emailLinked: true, provider: 'LOGIN' });
    show();
    fireEvent.click(screen.getByTestId('account-delete'));
    // The question waits in AlertStore and is not part of the rendered screen, so it is read and
    // answered through the store.
    const alert = AlertStore.current;
    expect([alert?.title, alert?.message]).toEqual([
      'Are you sure you want to delete your account?',
      'Please note you will not be able to reverse this!',
    ]);
    // The index follows the order of the buttons given to AlertBox: 0 is "Cancel", 1 is "Delete".
    act(() => AlertStore.press(alert?.id ?? 0, button));
    // confirmDeletion records 'delete_account' as soon as the question is put up, so it precedes
    // the choice and is recorded even when the user cancels.
    expect(events()).toEqual([
      ['delete_account', { developer_id: 'dev-42' }],
      ['delete_popup', { developer_id: 'dev-42', selection }],
    ]);
  });
});
