/*
 * Draws the social sign-in buttons and hands each press to SocialLoginRegisterStore, which runs
 * the sign-in. The Apple button appears when showsAppleOption allows it; the Google button is
 * drawn in either case. No result comes back here: the handlers discard the store's return value
 * with void.
 */
import { observer } from 'mobx-react-lite';
import type { StyleProp, ViewStyle } from 'react-native';
import { StartImages } from '../../../constants/startImages';
import { SocialLoginRegisterStore } from '../../../stores/SocialLoginRegisterStore';
import { RemStyleSheet } from '../../../utils/styleSheet';
import { SignUpComponent } from '../SignUpComponent';
import { optionStyles, showsAppleOption } from '../signInOptions';

/**
 * Both test ids are required even where the Apple button is hidden. The style props adjust the
 * containers, and appleStyle is applied after the black base, so it can override it.
 */
type SocialSignInOptionsProps = {
  testIDs: { apple: string; google: string };
  appleStyle?: StyleProp<ViewStyle>;
  googleStyle?: StyleProp<ViewStyle>;
};

/** The Apple (where offered) and Google sign-in options of the options and login screens. */
export const SocialSignInOptions = observer(function SocialSignInOptions({
  testIDs,
  appleStyle,
  googleStyle,
}: SocialSignInOptionsProps) {
  return (
    <>
      {showsAppleOption() ? (
        <SignUpComponent
          testID={testIDs.apple}
          icon={StartImages.APPLE_LOGO}
          title="Continue with Apple"
          containerStyle={[styles.apple, appleStyle]}
          textStyle={[optionStyles.title, optionStyles.appleTitle]}
          onPress={() => void SocialLoginRegisterStore.appleSignInPress()}
        />
      ) : null}
      <SignUpComponent
        testID={testIDs.google}
        icon={StartImages.GOOGLE}
        title="Continue with Google"
        style={optionStyles.googleIcon}
        containerStyle={googleStyle}
        textStyle={optionStyles.title}
        onPress={() => void SocialLoginRegisterStore.googleSignInPress()}
      />
    </>
  );
});

/**
 * The border matches the fill so that no outline shows; the white appleTitle text relies on this
 * dark background.
 */
const styles = RemStyleSheet.create({
  apple: { backgroundColor: '#000', borderColor: '#000' },
});
