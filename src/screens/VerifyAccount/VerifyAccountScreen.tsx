import { useNavigation, useRoute } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { Pressable, Text, View } from 'react-native';
import { ActionButtonRounded } from '../../components/common/ActionButtonRounded';
import { AppColors } from '../../constants/AppColors';
import { FontTheme } from '../../constants/FontTheme';
import { RemSizes } from '../../constants/RemSizes';
import { CODE_LENGTH, type OtpInputHandle, VerifyAccountStore } from '../../stores/VerifyAccountStore';
import { RemStyleSheet } from '../../utils/styleSheet';
import { AccountStepFrame } from '../Login/shared/AccountStepFrame';
import { OtpCodeInput } from './OtpCodeInput';

function emailOf(params: unknown): string {
  const given = typeof params === 'object' && params !== null ? (params as Record<string, unknown>).emailId : '';
  return typeof given === 'string' ? given : '';
}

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
    <AccountStepFrame
      testID="screen-VerifyAccount"
      onBack={() => navigation.goBack()}
      title="verify account"
      text={[
        'please type the verification code sent to your email ',
        <Text key="email" style={styles.email}>
          {emailId}
        </Text>,
      ]}
    >
      <OtpCodeInput
        pinCount={CODE_LENGTH}
        style={styles.code}
        codeInputFieldStyle={styles.cell}
        codeInputHighlightStyle={styles.cellFocused}
        onCodeChanged={setCode}
        handleRef={setInputHandle}
      />
      <View style={styles.button}>
        <ActionButtonRounded
          title="Verify"
          registration
          onButonPress={() => void VerifyAccountStore.userEmailVerificationApi(emailId)}
        />
      </View>
      <View style={styles.resendRow}>
        <Text style={styles.resendText}>didn't receive the verification code? </Text>
        <Pressable accessibilityRole="link" onPress={() => void VerifyAccountStore.userOtpResendApi(emailId)}>
          <Text style={styles.link}>resend code</Text>
        </Pressable>
      </View>
    </AccountStepFrame>
  );
});

const styles = RemStyleSheet.create(({ wWidth }) => ({
  email: { ...FontTheme.ffLatoBold16, color: AppColors.blackFont },
  code: { width: wWidth - 120, height: RemSizes.rem80, marginTop: RemSizes.rem20 },
  cell: {
    ...FontTheme.ffLatoMedium21,
    width: RemSizes.rem50,
    height: RemSizes.rem50,
    borderRadius: RemSizes.rem10,
    borderWidth: 1,
    color: AppColors.blackFont,
    borderColor: AppColors.border,
  },
  cellFocused: { borderColor: AppColors.primaryColored },
  button: { marginTop: RemSizes.rem25 },
  resendRow: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', marginTop: RemSizes.rem25 },
  resendText: { ...FontTheme.ffLatoRegular14, color: AppColors.blackFont },
  link: { ...FontTheme.ffLatoMedium14, color: AppColors.primaryColored },
}));
