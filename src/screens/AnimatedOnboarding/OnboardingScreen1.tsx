/*
 * Plays the first intro once per mount and ends by raising the sign-in sheet. Mounting starts the
 * caption's fade; its end starts the word and circle sequences and brings the word window in. The
 * words are unmounted when their sequence ends, and the end of the circle's sequence hands over to
 * the sheet. The animation callbacks run on the animation thread, so whatever touches React state
 * or the store is sent back to the React Native thread.
 */
import { useEffect, useRef, useState } from 'react';
import { Image, Text, View } from 'react-native';
import Animated, { useAnimatedStyle } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';
import { hardwareBack } from '../../platform/backHandler';
import { GlobalStore } from '../../stores/GlobalStore';
import { canvas } from '../../utils/canvas';
import { EventBus } from '../../utils/EventBus';
import { useElementAppearAnimation, useElementDisappearAnimation } from '../../utils/hooks/animations';
import styles from './styles';
import { useScaleAnimation } from './useScaleAnimation';

const BACKGROUND = require('../../assets/Onboarding/onboarding_bg1.png');
/**
 * The circle grows about this fixed height, in design pixels. At its last size of 4000 its top is
 * 1195.5 - 2000 = -804.5, and the canvas corner farthest away is about 1617 from the centre,
 * inside the radius of 2000.
 */
const CIRCLE_CENTRE = 1195.5;

/** The back button asks the sign-in sheet for its options screen and lets the press go on to the next handler. */
function navigateToNext() {
  // The sheet is not raised here; only its stack is told where to go.
  GlobalStore.preLoginNavigate('LoginOptionsScreen');
  return false;
}

/** The sign-in options live only in the sign-in sheet's stack: raise the sheet and move it there. */
function handOverToSignIn() {
  GlobalStore.setFields('showLoginModal', true);
  GlobalStore.preLoginNavigate('LoginOptionsScreen');
}

export function OnboardingScreen1() {
  const [isTextVisible, setIsTextVisible] = useState(true);
  // A ref, so that setting it causes no render. It belongs to the mount, so a new mount can hand
  // over again.
  const isNavigationDone = useRef(false);
  const hRem = canvas.hRem;

  const hideWords = () => setIsTextVisible(false);
  const handOver = () => {
    if (isNavigationDone.current) return;
    isNavigationDone.current = true;
    handOverToSignIn();
  };

  const { startAnimation, textMarginTop, textContainerHeight, circleSize } = useScaleAnimation({
    delay: 500,
    onTextAnimationFinish: () => {
      'worklet';
      scheduleOnRN(hideWords);
    },
    onCircleAnimationFinish: () => {
      'worklet';
      scheduleOnRN(handOver);
    },
  });
  const wordWindow = useElementAppearAnimation(300, 500);
  const caption = useElementDisappearAnimation(500, 1000, () => {
    'worklet';
    // Called directly, without a thread hop, because `startAnimation` is itself a worklet.
    startAnimation();
    wordWindow.showElement();
  });

  const circleStyle = useAnimatedStyle(() => ({
    width: circleSize.value,
    height: circleSize.value,
    borderRadius: circleSize.value / 2,
    top: CIRCLE_CENTRE * hRem - circleSize.value / 2,
  }));
  const windowStyle = useAnimatedStyle(() => ({ height: textContainerHeight.value }));
  // Only the first word carries the margin, yet the whole column moves with it. At -114, the first
  // word's line height, the second word stands at the top of the clipped window.
  const columnStyle = useAnimatedStyle(() => ({ marginTop: textMarginTop.value }));

  // biome-ignore lint/correctness/useExhaustiveDependencies: the intro plays once per mount
  useEffect(() => {
    caption.hideElement();
    EventBus.onboardingAnimationStart();
    // The returned value is the effect's cleanup, which takes the back handler off on unmount.
    return hardwareBack.addEventListener(navigateToNext);
  }, []);

  return (
    <View testID="screen-AnimatedOnboardingScreen1" style={styles.container}>
      <Image source={BACKGROUND} resizeMode="cover" style={styles.background} />
      <Animated.View testID="intro-circle" style={[styles.circleComponent, circleStyle]} />
      {isTextVisible ? (
        <Animated.View testID="intro-words" style={[styles.textContainer, windowStyle, wordWindow.style]}>
          <Animated.Text style={[styles.word, styles.selfLove, columnStyle]}>self-love</Animated.Text>
          <Text style={[styles.word, styles.mindfulness]}>mindfulness</Text>
          <Text style={[styles.word, styles.selfCare]}>self-care</Text>
          <Text style={[styles.word, styles.mentalHealth]}>mental health</Text>
        </Animated.View>
      ) : null}
      <Animated.View testID="intro-caption" style={[styles.bgTextContainer, caption.style]}>
        <Text style={styles.bgText}>with lumora</Text>
        <Text style={styles.bgText}>invest in</Text>
      </Animated.View>
    </View>
  );
}
