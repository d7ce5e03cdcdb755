/*
 * Mounts the account screens one at a time and checks that each stays in step with its store in
 * both directions: typing must reach the store, and emptying the store must empty the field. The
 * stores are module-level objects shared by all the tests, so their fields are reset before each
 * one. A test may then plant a leftover value on purpose, to prove that mounting the screen clears
 * it.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ComponentType } from 'react';
import { beforeEach, describe, expect, test } from 'vitest';
import { ForgotPasswordStore } from '../../stores/ForgotPasswordStore';
import { ResetPasswordStore } from '../../stores/ResetPasswordStore';
import { VerifyAccountStore } from '../../stores/VerifyAccountStore';
import { ForgotPasswordScreen } from '../ForgotPassword/ForgotPasswordScreen';
import { VerifyAccountScreen } from '../VerifyAccount/VerifyAccountScreen';
import { ResetPasswordScreen } from './ResetPasswordScreen';

// The screens of the forgotten-password and verification roads, drawn in a stack of their own; nothing here
// reaches the network (the field checks stop every request).

const Stack = createStackNavigator();

/**
 * The params go in as initialParams, so a screen reads them through its route just as after a real
 * navigation.
 */
function show(name: string, component: ComponentType, params?: object) {
  return render(
    <NavigationContainer documentTitle={{ enabled: false }}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name={name} component={component} initialParams={params} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

/**
 * The query throws when no input or more than one matches, so each use also proves that the field
 * is there. The cast only gives access to value.
 */
const field = (placeholder: string) => screen.getByPlaceholderText(placeholder) as HTMLInputElement;

beforeEach(() => {
  ForgotPasswordStore.resetFields();
  ResetPasswordStore.resetFields();
  VerifyAccountStore.resetFields();
});

describe('forgotten password', () => {
  test('the button is off until an address is typed, and the field starts empty on every visit', () => {
    // Planted after the shared reset and before the mount, so the empty field below can only come
    // from the screen's own clearing.
    ForgotPasswordStore.setFields('email', 'left@over.com');
    show('ForgotPassword', ForgotPasswordScreen);
    expect(field('enter email').value).toBe('');
    const button = screen.getByRole('button', { name: 'Send login link' });
    expect(button.getAttribute('aria-disabled')).toBe('true');
    fireEvent.change(field('enter email'), { target: { value: 'ada@example.com' } });
    expect(ForgotPasswordStore.email).toBe('ada@example.com');
    // Comparing with 'true' accepts both a missing attribute and 'false' as enabled.
    expect(button.getAttribute('aria-disabled')).not.toBe('true');
  });
});

describe('reset password', () => {
  test('the code field shows what the store holds, so an emptied store empties the field', () => {
    show('ResetPassword', ResetPasswordScreen, { emailId: 'ada@example.com', screenFrom: 'ForgotPassword' });
    fireEvent.change(field('enter otp'), { target: { value: '1234' } });
    expect(ResetPasswordStore.otp).toBe('1234');
    // The change comes from outside React, so act is needed to flush the observer's redraw before
    // the field is read.
    act(() => ResetPasswordStore.resetFields());
    expect(field('enter otp').value).toBe('');
    expect(screen.queryByPlaceholderText('enter old password')).toBeNull();
  });

  test('the change mode asks for the old password; an empty submit shows every message of the mode', () => {
    // An empty screenFrom is not 'ForgotPassword', so the old-password field takes the place of
    // the code field.
    show('ResetPassword', ResetPasswordScreen, { emailId: '', screenFrom: '' });
    expect(screen.queryByPlaceholderText('enter otp')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'reset password' }));
    for (const message of [
      'please enter old password.',
      'please enter new password.',
      'please enter confirm new password.',
    ])
      expect(screen.getByText(message)).toBeTruthy();
  });
});

describe('verify account', () => {
  test('the cells feed the store, the address shows, and the handle goes with the screen', () => {
    VerifyAccountStore.setFields('otp', '9999');
    const view = show('VerifyAccount', VerifyAccountScreen, { emailId: 'ada@example.com' });
    expect(VerifyAccountStore.otp).toBe('');
    expect(screen.getByText('ada@example.com')).toBeTruthy();
    // entries() pairs each digit with its cell: cell 0 gets '1' and cell 3 gets '4', which the
    // store must join in that order to '1234'.
    for (const [index, digit] of ['1', '2', '3', '4'].entries())
      fireEvent.change(screen.getByTestId(`otp-code-input-cell-${index}`), { target: { value: digit } });
    expect(VerifyAccountStore.otp).toBe('1234');
    expect(VerifyAccountStore.otpInputRef?.inputs).toHaveLength(4);
    // The store must let go of the inputs' handle on unmount, or it would go on pointing at cells
    // that no longer exist.
    view.unmount();
    expect(VerifyAccountStore.otpInputRef).toBeNull();
  });
});
