/*
 * Collects an e-mail and a password in LoginStore and sends them as one login request. The inputs
 * keep no copy of their text here: each change goes to the store, and observer redraws the form
 * with the store's values and errors. The submit button and the keyboard's "done" key both end in
 * login, while the two links leave through leaveFor. The store outlives the screen, so its fields
 * are emptied on mount and again shortly after leaving.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { Keyboard, Pressable, Text, type TextInput, View } from 'react-native';
import { ActionButtonRounded } from '../../components/common/ActionButtonRounded';
import { UserTextInput } from '../../components/common/UserTextInput';
import { FontTheme } from '../../constants/FontTheme';
import { RemSizes } from '../../constants/RemSizes';
import { useLoginNavigation } from '../../navigation/hooks';
import { GlobalStore } from '../../stores/GlobalStore';
import { LoginStore } from '../../stores/LoginStore';
import { RemStyleSheet } from '../../utils/styleSheet';
import { FormLinkRow, SignInFormFrame } from './shared/SignInForm';
import { SocialSignInOptions } from './shared/SocialSignInOptions';
import { signInLook } from './shared/signInLook';
import { formStyles } from './signInStyles';

/**
 * Milliseconds from the navigate call in leaveFor to the emptying of the form.
 */
const RESET_AFTER_LEAVING_MS = 500;

/** E-mail and password sign-in. */
export const LoginScreen = observer(function LoginScreen() {
  const navigation = useLoginNavigation();
  const passwordField = useRef<TextInput>(null);
  // Holds the pending reset so that a second departure or an unmount can cancel it.
  const resetTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // One login at a time: the sheet opened at start-up has no loading overlay to stop a second press.
  const running = useRef(false);
  const dark = GlobalStore.isDarkMode;

  // Runs once per mount. A stack keeps this screen mounted beneath a pushed one, so coming back
  // does not run it again; the timed reset in leaveFor covers that case.
  useEffect(() => {
    LoginStore.resetFields();
    return () => {
      // An unmount within the delay drops the reset, which would otherwise still fire on the
      // shared store. The next mount empties the fields anyway.
      if (resetTimer.current) clearTimeout(resetTimer.current);
    };
  }, []);

  const login = async () => {
    if (running.current) return;
    // Set before the await, so a second press right after the first already finds it true.
    // Component state would change too late, with the next render.
    running.current = true;
    try {
      // The session the app holds ends only once the server has accepted this login.
      await LoginStore.userLoginApi(true);
    } finally {
      // Runs on failure too; otherwise one rejected login would make later presses return at the
      // guard.
      running.current = false;
    }
  };

  const leaveFor = (route: 'ForgotPassword' | 'Registration') => {
    navigation.navigate(route);
    // Restarts the delay: links pressed at 0 ms and 300 ms leave a single reset, at 800 ms.
    if (resetTimer.current) clearTimeout(resetTimer.current);
    resetTimer.current = setTimeout(LoginStore.resetFields, RESET_AFTER_LEAVING_MS);
  };

  // The background is painted behind "or", so the word interrupts the divider line that runs
  // beneath it.
  const { text, link, background } = signInLook();
  return (
    <SignInFormFrame
      testID="login-screen"
      title="sign in"
      line="enter your details to sign in"
      titleStyle={styles.title}
      lineStyle={styles.line}
      keyboardBehavior={GlobalStore.isAndroid ? 'height' : 'padding'}
      keyboardVerticalOffset={-200}
    >
      <UserTextInput
        testID="login-email"
        registration
        isDark={dark}
        title="your email"
        placeholder="enter email"
        keyboardType="email-address"
        returnKeyType="next"
        textContentType="username"
        autoCapitalize="none"
        submitBehavior="submit"
        value={LoginStore.email}
        error={LoginStore.emailError}
        onChangeText={(value) => LoginStore.setFields('email', value)}
        onBlur={() => LoginStore.onBlurSignInFields('email')}
        onSubmitEditing={() => passwordField.current?.focus()}
      />
      <UserTextInput
        testID="login-password"
        registration
        isDark={dark}
        textInputRef={passwordField}
        title="password"
        placeholder="enter password"
        isSecure
        returnKeyType="done"
        textContentType="password"
        value={LoginStore.password}
        error={LoginStore.passwordError}
        onChangeText={(value) => LoginStore.setFields('password', value)}
        onBlur={() => LoginStore.onBlurSignInFields('password')}
        onSubmitEditing={() => void login()}
      />
      <ActionButtonRounded
        testID="login-submit"
        registration
        isDark={dark}
        title="Sign in"
        style={formStyles.button}
        onButonPress={() => {
          Keyboard.dismiss();
          void login();
        }}
      />
      <Pressable accessibilityRole="link" testID="login-forgot" onPress={() => leaveFor('ForgotPassword')}>
        <Text style={[formStyles.link, styles.forgot, link]}>forgot password?</Text>
      </Pressable>
      <FormLinkRow
        prompt="don't have an account?"
        label="Sign up"
        testID="login-sign-up"
        style={styles.signUpRow}
        onPress={() => leaveFor('Registration')}
      />
      <View style={styles.divider}>
        <View style={styles.dividerLine} />
        <Text style={[styles.or, text, { backgroundColor: background }]}>or</Text>
      </View>
      <SocialSignInOptions testIDs={{ apple: 'login-apple', google: 'login-google' }} />
    </SignInFormFrame>
  );
});

/**
 * The divider is 100 narrower than the window, so a width of 390 gives 290. Its line is positioned
 * absolutely and takes no space, which leaves "or" centred on top of it.
 */
const styles = RemStyleSheet.create(({ wWidth }) => ({
  title: { marginVertical: RemSizes.rem16 },
  line: { marginBottom: RemSizes.rem26 },
  forgot: { marginTop: RemSizes.rem28 },
  signUpRow: { marginTop: RemSizes.rem17 },
  divider: {
    width: wWidth - 100,
    marginTop: RemSizes.rem35,
    marginBottom: RemSizes.rem20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dividerLine: { position: 'absolute', left: 0, right: 0, height: 2, backgroundColor: '#a8a59d' },
  or: { ...FontTheme.ffLatoRegular13, fontSize: RemSizes.rem13, paddingHorizontal: RemSizes.rem20 },
}));
