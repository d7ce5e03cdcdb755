/*
 * Shows the last onboarding picture with an animation laid over it, and a "next" button that
 * leaves the onboarding. The animation and the button are independent, so the user can leave while
 * it is still playing.
 */
import { Image, View } from 'react-native';
import JourneyCatalogueAnimation from '../../assets/animations/journeyCatalogue.json';
import { ActionButtonRounded } from '../../components/common/ActionButtonRounded';
import { ImageAssets } from '../../constants/ImageAssets';
import { LottiePlayer } from '../../platform/lottie';
import type { AnimationDocument } from '../../platform/lottie/types';
import { triggerHapticFeedback } from '../../utils/AppUtils';
import { onOnBoardingExit } from './onOnBoardingExit';
import { styles } from './styles';

/**
 * The assertion gives the imported JSON the player's document type. It is a compile-time matter
 * only; nothing checks the file's shape at run time.
 */
const ANIMATION = JourneyCatalogueAnimation as AnimationDocument;

/**
 * Uses the same exit as the back handling of the earlier end screens instead of opening another
 * onboarding route.
 */
function onNext() {
  onOnBoardingExit();
  triggerHapticFeedback();
}

// Plays once over the picture; "next" does not wait for it.
const played = () => undefined;

export function JourneyCatalogue() {
  return (
    <View testID="screen-NewOnboardingJourneyCatalogue" style={styles.page}>
      <Image source={ImageAssets.JOURNEYS_CATALOGUE_BG} resizeMode="cover" style={styles.fullPicture} />
      <LottiePlayer
        testID="journey-catalogue-animation"
        source={ANIMATION}
        onFinish={played}
        style={styles.fullPicture}
      />
      <ActionButtonRounded testID="onboarding-next" title="next" onButonPress={onNext} style={styles.next} />
    </View>
  );
}
