/*
 * Shows a full-screen picture with a "next" button over it and leads on to the questionnaire. The
 * button and the device's back handling go to the same route, so back moves forward from here;
 * only the button also reports an event and gives a haptic tick.
 */
import { Image, View } from 'react-native';
import { ActionButtonRounded } from '../../components/common/ActionButtonRounded';
import { AppColors } from '../../constants/AppColors';
import { GlobalStore } from '../../stores/GlobalStore';
import { triggerHapticFeedback } from '../../utils/AppUtils';
import { EventBus } from '../../utils/EventBus';
import { RemStyleSheet } from '../../utils/styleSheet';
import { NewOnboardingPictures } from './pictures';
import { useOnboardingBack } from './useOnboardingBack';

/** The questionnaire's cover: one picture and "next". */
export function WelcomeScreen() {
  // The callback is new on each render, which the hook allows for: it keeps the latest one in a
  // ref and does not subscribe again.
  useOnboardingBack(() => GlobalStore.postNavigate('NewOnboarding'));
  return (
    <View testID="screen-NewOnboardingWelcome" style={styles.container}>
      <Image source={NewOnboardingPictures.WelcomeScreen} style={styles.picture} resizeMode="cover" />
      <ActionButtonRounded
        testID="onboarding-welcome-next"
        title="next"
        style={styles.next}
        onButonPress={() => {
          GlobalStore.postNavigate('NewOnboarding');
          EventBus.onboardingNextButton('welcome_screen');
          triggerHapticFeedback();
        }}
      />
    </View>
  );
}

/**
 * The button's distance from the bottom scales with the window's height, while the picture fills
 * the container whatever its size.
 */
const styles = RemStyleSheet.create(({ hRem }) => ({
  container: { flex: 1, backgroundColor: AppColors.backgroundMain },
  picture: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  next: { position: 'absolute', bottom: 102 * hRem, alignSelf: 'center' },
}));
