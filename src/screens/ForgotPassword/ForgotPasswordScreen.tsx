/*
 * Draws the form that takes the email of a user who can't log in and hands it to the
 * forgotten-password store. The store owns the text, its error and the request, while the screen
 * only forwards typing, blur and submit events. The keyboard's done key and the button start the
 * same request. A link below leads to registration instead.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { Pressable, Text, View } from 'react-native';
import { ActionButtonRounded } from '../../components/common/ActionButtonRounded';
import { UserTextInput } from '../../components/common/UserTextInput';
import { AppColors } from '../../constants/AppColors';
import { FontTheme } from '../../constants/FontTheme';
import { RemSizes } from '../../constants/RemSizes';
import { useLoginNavigation } from '../../navigation/hooks';
import { ForgotPasswordStore } from '../../stores/ForgotPasswordStore';
import { GlobalStore } from '../../stores/GlobalStore';
import { LoginStore } from '../../stores/LoginStore';
import { RemStyleSheet } from '../../utils/styleSheet';
import { AccountStepFrame } from '../Login/shared/AccountStepFrame';

/** Step 1 of a forgotten password: the address the code is mailed to. Always in the light palette. */
export const ForgotPasswordScreen = observer(function ForgotPasswordScreen() {
  const navigation = useLoginNavigation();
  // Reading both fields during render is what makes the observer draw again when the store changes
  // them; the button's disabled state follows `email` the same way.
  const { email, emailError } = ForgotPasswordStore;

  // Both stores outlive the screen, so each mount starts by clearing what an earlier visit or the
  // login form left in them. The empty dependency list keeps this to the mount: run after later
  // renders, it would wipe the text while the user types.
  useEffect(() => {
    ForgotPasswordStore.resetFields();
    LoginStore.resetFields();
  }, []);

  return (
    <AccountStepFrame
      testID="screen-ForgotPassword"
      keyboardVerticalOffset={-650}
      onBack={() => navigation.goBack()}
      title="trouble logging in?"
      text="enter your username or email and we'll send you a link to get back into your account."
      textStyle={styles.text}
    >
      <UserTextInput
        title="your email"
        placeholder="enter email"
        registration
        keyboardType="email-address"
        autoCapitalize="none"
        autoComplete="email"
        returnKeyType="done"
        caretHidden={GlobalStore.isAndroid}
        value={email}
        error={emailError}
        onChangeText={(text) => ForgotPasswordStore.setFields('email', text)}
        onBlur={() => ForgotPasswordStore.checkEmailValidation()}
        onSubmitEditing={() => void ForgotPasswordStore.userPasswordForgotApi()}
      />
      <View style={styles.button}>
        <ActionButtonRounded
          title="Send login link"
          dimWhenDisabled
          disabled={email.length === 0}
          onButonPress={() => void ForgotPasswordStore.userPasswordForgotApi()}
        />
      </View>
      <View style={styles.divider}>
        <View style={styles.line} />
        <Text style={styles.or}>or</Text>
        <View style={styles.line} />
      </View>
      <Pressable accessibilityRole="link" onPress={() => navigation.navigate('Registration')}>
        <Text style={styles.link}>create new account</Text>
      </Pressable>
    </AccountStepFrame>
  );
});

/**
 * The divider's 100 is not scaled by rem: a 390-wide screen gives a 290-wide row. Its two lines
 * have flex 1 and share equally what the word between them leaves.
 */
const styles = RemStyleSheet.create(({ wWidth }) => ({
  text: { marginBottom: RemSizes.rem20 },
  button: { marginTop: RemSizes.rem20 },
  divider: {
    flexDirection: 'row',
    alignItems: 'center',
    width: wWidth - 100,
    marginVertical: RemSizes.rem25,
  },
  line: { flex: 1, height: 1, backgroundColor: '#a8a59d' },
  or: { ...FontTheme.ffLatoRegular14, color: AppColors.blackFont, marginHorizontal: RemSizes.rem15 },
  link: { ...FontTheme.ffLatoMedium16, color: AppColors.primaryColored },
}));
