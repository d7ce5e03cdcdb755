import type { ComponentType } from 'react';
import { ForgotPasswordScreen } from '../ForgotPassword/ForgotPasswordScreen';
import { ResetPasswordScreen } from '../ResetPassword/ResetPasswordScreen';
import { TermsOfServiceScreen } from '../Terms/TermsOfServiceScreen';
import { VerifyAccountScreen } from '../VerifyAccount/VerifyAccountScreen';
import { LoginOptionsScreen } from './LoginOptionsScreen';
import { LoginScreen } from './LoginScreen';
import { RegistrationScreen } from './RegistrationScreen';

export type LoginRoute =
  | 'LoginOptionsScreen'
  | 'Login'
  | 'Registration'
  | 'ForgotPassword'
  | 'ResetPassword'
  | 'VerifyAccount'
  | 'TermsOfService';

/**
 * The sign-in sheet's stack: each route and its screen, in the order the sheet registers them; the first is where
 * every showing starts. Screens read their parameters with `useRoute`.
 */
export const loginRoutes: Readonly<Record<LoginRoute, ComponentType>> = {
  LoginOptionsScreen,
  Login: LoginScreen,
  Registration: RegistrationScreen,
  ForgotPassword: ForgotPasswordScreen,
  ResetPassword: ResetPasswordScreen,
  VerifyAccount: VerifyAccountScreen,
  TermsOfService: TermsOfServiceScreen,
};
