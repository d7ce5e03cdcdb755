import { useNavigation, useRoute } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { type OtpInputHandle, VerifyAccountStore } from '../../stores/VerifyAccountStore';
import { CodeStep, emailOf } from './CodeStep';

const setInputHandle = (handle: OtpInputHandle | null) => VerifyAccountStore.setFields('otpInputRef', handle);
const setCode = (code: string) => VerifyAccountStore.setFields('otp', code);

/** The 4-digit code mailed to an unverified address. Always in the light palette; every message is an alert. */
export const VerifyAccountScreen = observer(function VerifyAccountScreen() {
  const navigation = useNavigation();
  const emailId = emailOf(useRoute().params);

  // A code typed on an earlier visit is not in the new cells: the store starts empty with them.
  useEffect(() => {
    VerifyAccountStore.setFields('otp', '');
  }, []);

  return (
    <CodeStep
      testID="screen-VerifyAccount"
      emailId={emailId}
      onBack={() => navigation.goBack()}
      onCodeChanged={setCode}
      handleRef={setInputHandle}
      onVerify={() => void VerifyAccountStore.userEmailVerificationApi(emailId)}
      onResend={() => void VerifyAccountStore.userOtpResendApi(emailId)}
    />
  );
});
