/*
 * Draws the step in which a mailed code is typed, and keeps no state of its own. The address comes
 * in as emailId; each change of the typed code goes out through onCodeChanged, and the input's
 * handle through handleRef, so the owner can read the code and empty the cells. "Verify" and
 * "resend code" only call back, without looking at how many digits are filled in.
 */
import { Pressable, Text, View } from 'react-native';
import { ActionButtonRounded } from '../../components/common/ActionButtonRounded';
import { AppColors } from '../../constants/AppColors';
import { FontTheme } from '../../constants/FontTheme';
import { RemSizes } from '../../constants/RemSizes';
import { CODE_LENGTH, type OtpInputHandle } from '../../stores/VerifyAccountStore';
import { RemStyleSheet } from '../../utils/styleSheet';
import { AccountStepFrame } from '../Login/shared/AccountStepFrame';
import { OtpCodeInput } from './OtpCodeInput';

/**
 * The params may be anything, so both the object and its field are checked: undefined, {} and {
 * emailId: 42 } all give an empty string, and a caller can rely on getting a string.
 */
export function emailOf(params: unknown): string {
  const given = typeof params === 'object' && params !== null ? (params as Record<string, unknown>).emailId : '';
  return typeof given === 'string' ? given : '';
}

export type CodeStepProps = {
  testID: string;
  emailId: string;
  onBack: () => void;
  onCodeChanged: (code: string) => void;
  /**
   * Pass a function that stays the same between renders: the input's effect depends on it, so a
   * new one makes the input hand out null and then the handle again.
   */
  handleRef: (handle: OtpInputHandle | null) => void;
  onVerify: () => void;
  onResend: () => void;
  verifyTestID?: string;
  /** The focused cell's border. */
  focusColor?: string;
};

/** A four-digit code mailed to an address: the cells, "Verify" and "resend code". Always in the light palette. */
export function CodeStep({
  testID,
  emailId,
  onBack,
  onCodeChanged,
  handleRef,
  onVerify,
  onResend,
  verifyTestID,
  focusColor = AppColors.primaryColored,
}: CodeStepProps) {
  return (
    <AccountStepFrame
      testID={testID}
      onBack={onBack}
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
        codeInputHighlightStyle={{ borderColor: focusColor }}
        onCodeChanged={onCodeChanged}
        handleRef={handleRef}
      />
      <View style={styles.button}>
        <ActionButtonRounded title="Verify" registration testID={verifyTestID} onButonPress={onVerify} />
      </View>
      <View style={styles.resendRow}>
        <Text style={styles.resendText}>didn't receive the verification code? </Text>
        <Pressable accessibilityRole="link" onPress={onResend}>
          <Text style={styles.link}>resend code</Text>
        </Pressable>
      </View>
    </AccountStepFrame>
  );
}

/**
 * The cells have a fixed width and the input spreads them over the row with space between. The
 * highlight style is applied after cell and sets just the border colour, so a focused cell keeps
 * its size and border width.
 */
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
  button: { marginTop: RemSizes.rem25 },
  resendRow: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', marginTop: RemSizes.rem25 },
  resendText: { ...FontTheme.ffLatoRegular14, color: AppColors.blackFont },
  link: { ...FontTheme.ffLatoMedium14, color: AppColors.primaryColored },
}));
