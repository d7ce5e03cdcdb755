import { useNavigation, useRoute } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { AccountSettingsStore } from '../../stores/AccountSettingsStore';
import { OtpStore } from '../../stores/OtpStore';
import type { OtpInputHandle } from '../../stores/VerifyAccountStore';
import { CodeStep, emailOf } from '../VerifyAccount/CodeStep';

const setInputHandle = (handle: OtpInputHandle | null) => OtpStore.setFields('otpInputRef', handle);
const setCode = (code: string) => OtpStore.setFields('otp', code);

/** The code mailed to the new address of an e-mail change. Always in the light palette. */
export const OTPScreen = observer(function OTPScreen() {
  const navigation = useNavigation();
  const emailId = emailOf(useRoute().params);

  useEffect(() => {
    OtpStore.setFields('otp', '');
  }, []);

  // The header's back starts the change over; the system back keeps the count and the form.
  const back = () => {
    navigation.goBack();
    AccountSettingsStore.setFields('resendOtpCount', 0);
    AccountSettingsStore.emailResetField();
  };

  return (
    <CodeStep
      testID="screen-OTPScreen"
      emailId={emailId}
      onBack={back}
      onCodeChanged={setCode}
      handleRef={setInputHandle}
      onVerify={() => void OtpStore.changeEmailFinalStepApi(emailId)}
      onResend={() => void AccountSettingsStore.changeEmailApi()}
      verifyTestID="otp-verify"
      focusColor="#5a97c2"
    />
  );
});
