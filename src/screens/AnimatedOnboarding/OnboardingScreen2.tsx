/*
 * Plays the second intro and ends onboarding on "next" or on a back press. The clouds slide in
 * first, their end starts the text slide, and the end of that slide mounts the button with its
 * prompt. Each link of this chain is a callback on the animation thread that schedules the next
 * step on the React Native thread. The back handler is attached on mount and does not wait for the
 * chain.
 */
import { useEffect, useState } from 'react';
import { Image, Text, View } from 'react-native';
import Animated from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';
import { ActionButtonRounded } from '../../components/common/ActionButtonRounded';
import { SvgIcons } from '../../components/SvgIcons';
import { AppColors } from '../../constants/AppColors';
import { hardwareBack } from '../../platform/backHandler';
import { triggerHapticFeedback } from '../../utils/AppUtils';
import { EventBus } from '../../utils/EventBus';
import { onOnBoardingExit } from '../OnboardingEnd/onOnBoardingExit';
import { useRotateAnimation, useSlideAnimation, useTextSlideAnimation } from './animations';
import { screen2Styles as styles } from './styles';

// One branch of the wreath on each side of the statistic, in design pixels.
const WREATH = [190, 364] as const;
const BACKGROUND = require('../../assets/Onboarding/onboarding_bg2.png');

/** Onboarding ends before the haptic impulse and the event. */
function handleNextPress() {
  // The back handler calls this same function but gives no haptic tick and sends no "next" event.
  onOnBoardingExit();
  triggerHapticFeedback();
  EventBus.onboardingAnimationNext();
}

export function OnboardingScreen2() {
  // One flag mounts both the prompt and the button, so before the slide ends there is nothing to
  // press.
  const [isButtonVisible, setIsButtonVisible] = useState(false);
  const showButton = () => setIsButtonVisible(true);
  // This hook comes before the cloud hook because the clouds' callback needs its `startAnimation`.
  const { startAnimation, textMarginTopStyle, textContainerBottomStyle } = useTextSlideAnimation({
    onAnimationFinish: () => {
      'worklet';
      scheduleOnRN(showButton);
    },
  });
  const { cloud1Style, cloud2Style } = useSlideAnimation({
    onAnimationEnd: () => {
      'worklet';
      // Unlike the first screen's, this `startAnimation` is no worklet, so it has to be scheduled
      // on the React Native thread instead of being called here.
      scheduleOnRN(startAnimation);
    },
  });
  // Taken, but attached to nothing: nothing on the screen turns.
  const { rotationStyle } = useRotateAnimation();
  void rotationStyle;

  // A back press at any time ends onboarding, before the button has come into view too.
  useEffect(() => hardwareBack.addEventListener(onOnBoardingExit), []);

  // The greeting and the statistic are each a clipped window two lines high over four lines of
  // text. Both take the same top margin, so a lift of 152 swaps their halves together: "after
  // using lumora / for 30 days" gives way to "start your journey / today!" while "64% / feel
  // happier" gives way to "Join over / 1 million users". Putting the margin style on only one of
  // them would leave the two texts out of step.
  return (
    <View testID="screen-AnimatedOnboardingScreen2" style={styles.container}>
      <Image source={BACKGROUND} resizeMode="cover" style={styles.background} />
      <Animated.View style={[styles.cloud1Container, cloud1Style]}>
        <SvgIcons.OnboardingCloud1 />
      </Animated.View>
      <Animated.View style={[styles.cloud2Container, cloud2Style]}>
        <SvgIcons.OnboardingCloud2 />
      </Animated.View>
      <Animated.View testID="intro-greeting" style={[styles.greetingTextContainer, textContainerBottomStyle]}>
        <Animated.View style={[styles.lumoraSignText, textMarginTopStyle]}>
          <Text style={styles.greetingText}>after using lumora</Text>
          <Text style={styles.greetingText}>for 30 days</Text>
        </Animated.View>
        <View style={styles.startJourneyText}>
          <Text style={styles.greetingText}>start your journey</Text>
          <Text style={styles.greetingText}>today!</Text>
        </View>
      </Animated.View>
      <View style={styles.laurelIcon}>
        <View style={styles.laurelIconText}>
          <Animated.Text style={[styles.greetingText, textMarginTopStyle]}>64%</Animated.Text>
          <Text style={styles.greetingText}>feel happier</Text>
          <Text style={styles.greetingText}>Join over</Text>
          <Text style={styles.greetingText}>1 million users</Text>
        </View>
        <View style={styles.wreath}>
          <SvgIcons.Laurel width={WREATH[0]} height={WREATH[1]} color={AppColors.goldenRod} />
          <SvgIcons.Laurel width={WREATH[0]} height={WREATH[1]} color={AppColors.goldenRod} style={styles.mirrored} />
        </View>
      </View>
      {isButtonVisible ? (
        <Text testID="intro-continue" style={styles.continueText}>
          press <Text style={styles.continueNext}>next </Text>to continue
        </Text>
      ) : null}
      {isButtonVisible ? (
        <ActionButtonRounded
          testID="intro-next"
          title="next"
          onButonPress={handleNextPress}
          style={styles.nextButton}
        />
      ) : null}
    </View>
  );
}
