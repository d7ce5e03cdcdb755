// The sign-in sheet's screens after its first: one chunk, loaded while the options screen shows.
export { ForgotPasswordScreen } from '../ForgotPassword/ForgotPasswordScreen';
export { ResetPasswordScreen } from '../ResetPassword/ResetPasswordScreen';
export { TermsOfServiceScreen } from '../Terms/TermsOfServiceScreen';
export { VerifyAccountScreen } from '../VerifyAccount/VerifyAccountScreen';
export { LoginScreen } from './LoginScreen';
export { RegistrationScreen } from './RegistrationScreen';
