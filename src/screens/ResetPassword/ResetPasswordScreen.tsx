/*
 * Draws one form that works in two modes, chosen by the route's screenFrom value, and leaves the
 * field values, checks and requests to ResetPasswordStore. Each field shows a store value and its
 * error, writes edits back through setFields and asks for a check on blur. The keyboard's action
 * key walks from the first field to the new password, then to the confirmation, and finally
 * submits. The store outlives the screen, so it is emptied on each mount.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { Image, type TextInput, View } from 'react-native';
import { ActionButtonRounded } from '../../components/common/ActionButtonRounded';
import { UserTextInput } from '../../components/common/UserTextInput';
import { AppColors } from '../../constants/AppColors';
import { ImageAssets } from '../../constants/ImageAssets';
import { RemSizes } from '../../constants/RemSizes';
import type { ResetPasswordParams } from '../../navigation/routeNames';
import { ForgotPasswordStore } from '../../stores/ForgotPasswordStore';
import { GlobalStore } from '../../stores/GlobalStore';
import { ResetPasswordStore } from '../../stores/ResetPasswordStore';
import { RemStyleSheet } from '../../utils/styleSheet';
import { AccountStepFrame } from '../Login/shared/AccountStepFrame';

/**
 * Route params have no type at run time, so each one is checked and falls back to an empty string.
 * Missing params therefore yield two empty strings, which select the old-password mode, and a
 * numeric emailId becomes empty while a valid screenFrom beside it is kept.
 */
function paramsOf(params: unknown): ResetPasswordParams {
  const given = typeof params === 'object' && params !== null ? (params as Record<string, unknown>) : {};
  return {
    emailId: typeof given.emailId === 'string' ? given.emailId : '',
    screenFrom: typeof given.screenFrom === 'string' ? given.screenFrom : '',
  };
}

/**
 * A new password: with the e-mailed code after a forgotten password, or with the old password from account
 * settings. Always in the light palette.
 */
export const ResetPasswordScreen = observer(function ResetPasswordScreen() {
  const navigation = useNavigation();
  const { emailId, screenFrom } = paramsOf(useRoute().params);
  // Only this exact string selects the code mode; any other value, the empty one included, means a
  // change with the old password. The flag picks both the first field and the request in submit,
  // and the two must agree.
  const codeMode = screenFrom === 'ForgotPassword';
  // These two refs carry the focus chain. The first field needs none, because no other field hands
  // focus to it.
  const newPasswordRef = useRef<TextInput>(null);
  const confirmRef = useRef<TextInput>(null);
  const store = ResetPasswordStore;

  // Runs once, after the first render. The store is shared between visits, so without this reset
  // the entries of an earlier visit would still fill the fields.
  useEffect(() => {
    ResetPasswordStore.resetFields();
  }, []);

  // Shared by the button and the confirmation field's done key. It checks nothing itself: an empty
  // form still reaches the store, which sets the error texts that the fields show. The promises
  // are dropped on purpose with void, so nothing here waits for a result.
  const submit = () => {
    // The code request needs the e-mail address from the route, as no field on this form asks for
    // it. The change request takes no arguments and works from the store alone.
    if (codeMode) void store.userPasswordForgotStep2Api(emailId, screenFrom);
    else void store.updatePasswordApi();
  };

  return (
    <AccountStepFrame
      testID="screen-ResetPassword"
      keyboardVerticalOffset={-200}
      onBack={() => {
        // Going back empties the forgotten-password store in either mode. This screen's own store
        // is left as it is until the next mount clears it.
        ForgotPasswordStore.resetFields();
        navigation.goBack();
      }}
      above={<Image source={ImageAssets.APPLOGO} style={styles.logo} resizeMode="contain" />}
      title="reset password"
      text="please enter a new password"
      contentStyle={styles.content}
      titleStyle={styles.title}
      textStyle={styles.text}
    >
      {codeMode ? (
        <UserTextInput
          title="otp"
          placeholder="enter otp"
          registration
          autoComplete="one-time-code"
          textContentType="oneTimeCode"
          returnKeyType="next"
          caretHidden={GlobalStore.isAndroid}
          value={store.otp}
          error={store.otpError}
          onChangeText={(text) => store.setFields('otp', text)}
          onBlur={() => store.onBlurResetpasswordValidation('otp', screenFrom)}
          onSubmitEditing={() => newPasswordRef.current?.focus()}
        />
      ) : (
        <UserTextInput
          title="old password"
          placeholder="enter old password"
          registration
          isSecure
          autoCapitalize="none"
          autoComplete="current-password"
          returnKeyType="next"
          value={store.oldPassword}
          error={store.oldPasswordError}
          onChangeText={(text) => store.setFields('oldPassword', text)}
          onBlur={() => store.onBlurResetpasswordValidation('oldPassword', screenFrom)}
          onSubmitEditing={() => newPasswordRef.current?.focus()}
        />
      )}
      <UserTextInput
        title="new password"
        placeholder="enter password"
        registration
        isSecure
        autoCapitalize="none"
        autoComplete="new-password"
        returnKeyType="next"
        textInputRef={newPasswordRef}
        value={store.newPassword}
        error={store.newPasswordError}
        onChangeText={(text) => store.setFields('newPassword', text)}
        onBlur={() => store.onBlurResetpasswordValidation('newPassword', screenFrom)}
        onSubmitEditing={() => confirmRef.current?.focus()}
      />
      <UserTextInput
        title="new password confirmation"
        placeholder="enter password"
        registration
        isSecure
        autoCapitalize="none"
        autoComplete="new-password"
        returnKeyType="done"
        textInputRef={confirmRef}
        value={store.confirmNewPassword}
        error={store.confirmPasswordError}
        onChangeText={(text) => store.setFields('confirmNewPassword', text)}
        onBlur={() => store.onBlurResetpasswordValidation('confirmNewPassword', screenFrom)}
        onSubmitEditing={submit}
      />
      <View style={styles.button}>
        <ActionButtonRounded title="reset password" registration onButonPress={submit} />
      </View>
    </AccountStepFrame>
  );
});

/**
 * The logo uses the width scale for both sides, so it stays square whatever the screen's
 * proportions: a scale of 0.5 gives 150 by 150. Vertical spacing inside the content follows the
 * height scale.
 */
const styles = RemStyleSheet.create(({ wRem, hRem }) => ({
  content: { paddingTop: 40 * hRem },
  logo: { width: 300 * wRem, height: 300 * wRem, tintColor: AppColors.black },
  title: { marginTop: RemSizes.rem15 },
  text: { marginTop: RemSizes.rem10, marginBottom: RemSizes.rem10 },
  button: { marginTop: RemSizes.rem25 },
}));
