import { observer } from 'mobx-react-lite';
import type { ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { LoginOptionsScreen } from '../screens/Login/LoginOptionsScreen';
import { signInLook } from '../screens/Login/shared/signInLook';
import { lazyScreen } from './lazy';
import type { LoginRoute } from './routeNames';
import { loadSignInForms } from './screens';

/** What a form shows while its chunk arrives: the sheet's own colour. */
export const SignInFallback = observer(function SignInFallback() {
  return <View style={[styles.fill, { backgroundColor: signInLook().background }]} />;
});

// The forms wait for the first paint: the options screen is every showing's first, the rest come with the screens
// outside the first load.
const form = (pick: (forms: Awaited<ReturnType<typeof loadSignInForms>>) => ComponentType) =>
  lazyScreen(async () => pick(await loadSignInForms()));

/**
 * The sign-in sheet's stack: each route and its screen, in the order the sheet registers them; the first is where
 * every showing starts. Screens read their parameters with `useRoute`.
 */
export const loginRoutes: Readonly<Record<LoginRoute, ComponentType>> = {
  LoginOptionsScreen,
  Login: form((forms) => forms.LoginScreen),
  Registration: form((forms) => forms.RegistrationScreen),
  ForgotPassword: form((forms) => forms.ForgotPasswordScreen),
  ResetPassword: form((forms) => forms.ResetPasswordScreen),
  VerifyAccount: form((forms) => forms.VerifyAccountScreen),
  TermsOfService: form((forms) => forms.TermsOfServiceScreen),
};

const styles = StyleSheet.create({ fill: { flex: 1 } });
