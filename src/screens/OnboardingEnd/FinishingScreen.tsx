import { useEffect, useState } from 'react';
import { Image, Text, View } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withDelay, withTiming } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';
import { SvgIcons } from '../../components/SvgIcons';
import { ImageAssets } from '../../constants/ImageAssets';
import { GlobalStore } from '../../stores/GlobalStore';
import { canvas } from '../../utils/canvas';
import { onOnBoardingExit } from './onOnBoardingExit';
import { styles } from './styles';
import { useOnboardingBack } from './useOnboardingBack';

export const FILL_DELAY_MS = 500;
export const FILL_MS = 6000;
const FILL_WIDTH = 500;
// The blank before "clinically" does not break.
const FACT =
  'Did you know that engaging in a self-care routine has been\u00a0clinically proven to reduce anxiety, improve concentration, increase happiness and feel more energetic!';

/** The fill grows from the left over the track; its width lives on the animation thread, in design pixels. */
function ProgressBar({ onFilled }: { onFilled: () => void }) {
  const width = useSharedValue(0);
  const wRem = canvas.wRem;
  const fillStyle = useAnimatedStyle(() => ({ width: width.value * wRem }));
  // biome-ignore lint/correctness/useExhaustiveDependencies: the fill runs once, when the bar is first shown
  useEffect(() => {
    width.value = withDelay(
      FILL_DELAY_MS,
      withTiming(FILL_WIDTH, { duration: FILL_MS }, (finished) => {
        // A cancelled transition (the screen went away) leads nowhere.
        if (finished) scheduleOnRN(onFilled);
      }),
    );
  }, []);
  return (
    <View testID="finishing-progress" style={styles.bar}>
      <Animated.View testID="finishing-progress-fill" style={[styles.fill, fillStyle]} />
    </View>
  );
}

export function FinishingScreen() {
  const [isLoadingDone, setIsLoadingDone] = useState(false);
  useOnboardingBack(onOnBoardingExit);
  // The move follows the state, so it happens only while this screen is still mounted.
  useEffect(() => {
    if (isLoadingDone) GlobalStore.postNavigate('NewOnboardingConfirmation');
  }, [isLoadingDone]);
  return (
    <View testID="screen-NewOnboardingEndScreen" style={styles.page}>
      <View style={styles.column}>
        <Text style={styles.title}>We’re personalizing your self-care routine</Text>
        <Text style={styles.text}>{FACT}</Text>
        <SvgIcons.Tree style={styles.tree} />
        <ProgressBar onFilled={() => setIsLoadingDone(true)} />
      </View>
      <Image source={ImageAssets.ONBOARDING_CLOUD} resizeMode="cover" style={styles.cloud} />
    </View>
  );
}
