/*
 * Draws the onboarding steps on which the user picks a flag, a background sound or a theme. The
 * step index in NewOnboardinStore selects both the words and the control below them, so moving to
 * another step there redraws this part.
 */
import { observer } from 'mobx-react-lite';
import { Text, View } from 'react-native';
import { FlagList } from '../../components/flags/FlagList';
import { FLAG_STEP, NewOnboardinStore, SOUND_STEP } from '../../stores/NewOnboardinStore';
import { MusicListing } from '../BgMusic/MusicListing';
import { ChooseTheme } from './ChooseTheme';
import { onboardingStyles as styles } from './onboarding.styles';

/**
 * Keyed by step index. The keys are plain numbers while the choice of control compares with
 * FLAG_STEP and SOUND_STEP, so a change in the order of steps must be made in both places.
 */
const STEPS: Record<number, { title: string; text: string }> = {
  4: {
    title: 'Let’s now choose your vibe!',
    text: 'Select a character or flag that best represents you, your personality or your self-care journey!',
  },
  5: {
    title: 'Choose a background sound',
    text: 'Our sounds are designed to transport you to your happy place and can be changed anytime while using the app. ',
  },
  6: { title: 'Do you prefer dark or light mode?', text: 'You can always change this later in your settings.' },
};

/** The flag, the background sound or the theme. */
export const AppCustomizations = observer(function AppCustomizations() {
  const step = NewOnboardinStore.currentStepIndex;
  const words = STEPS[step];
  // Steps without words draw nothing: index 3 finds no entry and returns null. This check also
  // guards the last branch below, which shows ChooseTheme for whatever step is neither flag nor
  // sound.
  if (!words) return null;
  return (
    <View testID={`onboarding-customization-${step}`}>
      <Text style={styles.title}>{words.title}</Text>
      <Text style={styles.text}>{words.text}</Text>
      <View style={styles.content}>
        {step === FLAG_STEP ? (
          // Only a tapped flag is saved, so none looks chosen before a tap.
          <FlagList ringFirstUntilTapped={false} />
        ) : step === SOUND_STEP ? (
          <MusicListing source="new_onboarding" />
        ) : (
          <ChooseTheme />
        )}
      </View>
    </View>
  );
});
