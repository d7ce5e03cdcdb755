/*
 * Takes a first name, an e-mail and a password into RegistrationStore and, on submit, follows one
 * of two paths. handleCreateAccount asks linksEmail at the moment of the press: a sheet raised
 * from the settings updates the account's e-mail, any other sheet signs up once the field checks
 * pass. Both paths share one guard against overlapping requests, but the sign-up path alone adds
 * to the visit's count. Focus and mount are treated apart: the forms are emptied per mount, the
 * recorded screen name follows the focus.
 */
import { useFocusEffect } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef } from 'react';
import type { TextInput } from 'react-native';
import { ActionButtonRounded } from '../../components/common/ActionButtonRounded';
import { UserTextInput } from '../../components/common/UserTextInput';
import { RemSizes } from '../../constants/RemSizes';
import { useLoginNavigation } from '../../navigation/hooks';
import { sessionRecording } from '../../platform/sessionRecording';
import { GlobalStore } from '../../stores/GlobalStore';
import { LoginStore } from '../../stores/LoginStore';
import { RegistrationStore } from '../../stores/RegistrationStore';
import { UserStore } from '../../stores/UserStore';
import { RemStyleSheet } from '../../utils/styleSheet';
import { FormLinkRow, SignInFormFrame } from './shared/SignInForm';
import { formStyles } from './signInStyles';

/** Sign-up requests one visit of the screen may send. */
export const SIGN_UP_LIMIT = 4;

/** The sheet was raised to give the signed-in account an e-mail: the form links it instead of signing up. */
const linksEmail = () =>
  GlobalStore.loginModalOpenFrom === 'Settings' || GlobalStore.loginModalOpenFrom === 'Account_Settings';

/** E-mail sign-up, or linking an e-mail to the guest account when raised from the settings. */
export const RegistrationScreen = observer(function RegistrationScreen() {
  const navigation = useLoginNavigation();
  // The "next" key moves from the first name to this field and from here to the password, whose
  // "done" key submits.
  const emailField = useRef<TextInput>(null);
  const passwordField = useRef<TextInput>(null);
  // Requests sent from this visit; a press the field checks stop sends nothing and is not counted.
  const sent = useRef(0);
  // One request at a time: the sheet opened at start-up has no loading overlay to stop a second press.
  const running = useRef(false);
  const dark = GlobalStore.isDarkMode;

  // Both stores are shared with other screens and keep their text after an unmount, so a new visit
  // would otherwise show what was typed before. The login form is emptied along with this one.
  useEffect(() => {
    RegistrationStore.resetFields();
    LoginStore.resetFields();
  }, []);

  // Runs at each focus, not just at mount, so coming back from a screen pushed on top sets the
  // name again. The empty dependency list keeps the callback the same between renders; a new one
  // would rerun the effect on each redraw, for instance while typing.
  useFocusEffect(
    useCallback(() => {
      sessionRecording.setCurrentScreenName('Registration');
      GlobalStore.getIcId();
      // Called when the screen loses the focus as well as on unmount, so the name does not stay
      // set under another screen.
      return () => sessionRecording.setCurrentScreenName('');
    }, []),
  );

  const handleCreateAccount = async () => {
    // With a limit of 4, the count goes 0, 1, 2, 3, 4 and the fifth press returns here. Both
    // values are refs, so reaching the limit redraws nothing and the button keeps its look.
    if (running.current || sent.current >= SIGN_UP_LIMIT) return;
    running.current = true;
    try {
      if (linksEmail()) {
        // This path skips the sign-up field checks and leaves the count alone, so linking may be
        // tried more than four times.
        await UserStore.updateUserEmail();
      } else if (RegistrationStore.checkCreateAccountValidation()) {
        // Counted before the request goes out, so a sign-up the server refuses uses up one of the
        // four as well.
        sent.current += 1;
        await RegistrationStore.registrationApi();
      }
    } finally {
      // Also reached when the checks fail or a request rejects, so the next press can get past the
      // guard.
      running.current = false;
    }
  };

  return (
    <SignInFormFrame
      testID="registration-screen"
      title="sign up with email"
      line="enter your email and let’s get started"
      titleStyle={styles.title}
      lineStyle={styles.line}
      keyboardBehavior={GlobalStore.isiOS ? 'padding' : 'height'}
    >
      <UserTextInput
        testID="registration-first-name"
        registration
        isDark={dark}
        title="first name *"
        placeholder="enter first name"
        returnKeyType="next"
        textContentType="name"
        submitBehavior="submit"
        value={RegistrationStore.firstName}
        error={RegistrationStore.fNameError}
        onChangeText={(value) => RegistrationStore.setFields('firstName', value)}
        onBlur={() => RegistrationStore.onBlurRegisterFields('firstName')}
        onSubmitEditing={() => emailField.current?.focus()}
      />
      <UserTextInput
        testID="registration-email"
        registration
        isDark={dark}
        textInputRef={emailField}
        title="your email *"
        placeholder="enter email"
        keyboardType="email-address"
        textContentType="emailAddress"
        autoCapitalize="none"
        autoCorrect={false}
        returnKeyType="next"
        submitBehavior="submit"
        value={RegistrationStore.email}
        error={RegistrationStore.emailError}
        onChangeText={(value) => RegistrationStore.setFields('email', value)}
        onBlur={() => RegistrationStore.onBlurRegisterFields('email')}
        onSubmitEditing={() => passwordField.current?.focus()}
      />
      <UserTextInput
        testID="registration-password"
        registration
        isDark={dark}
        textInputRef={passwordField}
        title="password *"
        placeholder="enter password"
        isSecure
        autoCapitalize="none"
        returnKeyType="done"
        value={RegistrationStore.password}
        error={RegistrationStore.passwordError}
        onChangeText={(value) => RegistrationStore.setFields('password', value)}
        onBlur={() => RegistrationStore.onBlurRegisterFields('password')}
        onSubmitEditing={() => void handleCreateAccount()}
      />
      <ActionButtonRounded
        testID="registration-submit"
        registration
        isDark={dark}
        title="create account"
        style={formStyles.button}
        onButonPress={() => void handleCreateAccount()}
      />
      <FormLinkRow
        prompt="already an existing user?"
        label="Sign in"
        testID="registration-sign-in"
        style={styles.signInRow}
        onPress={() => navigation.navigate('Login')}
      />
    </SignInFormFrame>
  );
});

const styles = RemStyleSheet.create({
  title: { marginTop: RemSizes.rem22 },
  line: { marginTop: RemSizes.rem16, marginBottom: RemSizes.rem25 },
  signInRow: { marginTop: RemSizes.rem26, marginBottom: RemSizes.rem44 },
});
