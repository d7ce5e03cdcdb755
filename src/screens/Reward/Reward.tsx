import { CommonActions, type RouteProp, StackActions, useRoute } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { Image, Pressable, Text, View } from 'react-native';
import Animated from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';
import { ConfettiPlayer, preloadConfetti } from '../../components/ConfettiPlayer';
import { useInsets } from '../../components/safeArea';
import { AppColors } from '../../constants/AppColors';
import { FontFamilies } from '../../constants/FontTheme';
import { ImageAssets } from '../../constants/ImageAssets';
import { goBackRoot, RootNavigation } from '../../navigation/refs';
import type { PostLoginParamList } from '../../navigation/routeNames';
import { AccountSettingsStore } from '../../stores/AccountSettingsStore';
import { AudioPlayerStore } from '../../stores/AudioPlayerStore';
import { TodayStore } from '../../stores/TodayStore';
import { canvas } from '../../utils/canvas';
import { EventBus } from '../../utils/EventBus';
import { useElementAppearAnimation, useElementSlideAnimation } from '../../utils/hooks/animations';
import { RemStyleSheet } from '../../utils/styleSheet';
import { ActionButton } from './ActionButton';
import { afterFirstFrame } from './afterFirstFrame';
import { BackGroundScreen } from './BackGroundScreen';
import { RewardScratchCard } from './RewardScratchCard';

// The burst follows the greeting's fade-in: its document loads with this screen if Today has not loaded it yet.
preloadConfetti();

const STAR = 'you’re a star! ⭐';

/** The greeting's text: the first name and a comma on a line of their own, when there is a name. */
export const greetingText = (firstName: string) => (firstName ? `${firstName},\n${STAR}` : STAR);

/** Leaving the reward: back one step for a conversation, else on to `navigateTo` or the tabs; then the rating prompt. */
function leave(params: PostLoginParamList['Reward']) {
  if (params?.goBack === true) goBackRoot();
  else {
    const target = params?.navigateTo ?? 'TabBarBottom';
    // The tabs lie at the bottom of the stack: reaching them closes what was opened above them.
    RootNavigation.dispatch(
      target === 'TabBarBottom' ? StackActions.popTo('TabBarBottom') : CommonActions.navigate(target),
    );
  }
  void TodayStore.onTaskComplete('Rewards');
}

/** The celebration after finished content: the greeting, one burst of confetti and the day's scratch card. */
export const Reward = observer(function Reward() {
  const params = useRoute<RouteProp<PostLoginParamList, 'Reward'>>().params;
  const insets = useInsets();
  const [confettiOn, setConfettiOn] = useState(false);
  const [cardShown, setCardShown] = useState(false);
  const [doneShown, setDoneShown] = useState(false);
  const { hRem } = canvas;

  const startConfetti = () => setConfettiOn(true);
  const showCard = () => setCardShown(true);
  // The greeting stands at 1306 and rises to 432 design pixels from the top.
  const slide = useElementSlideAnimation(2000, 1000, 1306 * hRem, 432 * hRem, () => {
    'worklet';
    scheduleOnRN(showCard);
  });
  const appear = useElementAppearAnimation(1000, 1000, () => {
    'worklet';
    scheduleOnRN(startConfetti);
    slide.slideElement();
  });

  // biome-ignore lint/correctness/useExhaustiveDependencies: the sequence starts once, at mount
  useEffect(() => {
    EventBus.rewardsOpenEvent(params?.content_type, params?.content_title);
    return afterFirstFrame(appear.showElement);
  }, []);

  // A second press while the screen is on its way out must not send or navigate again.
  const left = useRef(false);
  const onDone = () => {
    if (left.current) return;
    left.current = true;
    EventBus.rewardsDoneEvent(params?.content_type, params?.content_title);
    leave(params);
  };
  const onClose = () => {
    if (left.current) return;
    left.current = true;
    EventBus.rewardsCloseEvent(params?.content_type, params?.content_title);
    leave(params);
  };

  const bgImage = AudioPlayerStore.bgImage;
  return (
    <BackGroundScreen
      testID="screen-Reward"
      backgroundImage={bgImage ? { uri: bgImage } : ImageAssets.DEFAULT_REWARD_BACKGROUND}
    >
      <Animated.View style={[styles.greeting, appear.style, slide.style]} testID="reward-greeting">
        <Text style={styles.greetingText}>{greetingText(AccountSettingsStore.displayFirstName)}</Text>
      </Animated.View>
      {confettiOn ? (
        // Over the greeting, under the card; it must not take the card's strokes.
        <View pointerEvents="none" style={styles.confetti}>
          <ConfettiPlayer testID="reward-confetti" style={styles.fill} onFinish={() => undefined} />
        </View>
      ) : null}
      {cardShown ? (
        <RewardScratchCard content_title={params?.content_title} onAnimationEnd={() => setDoneShown(true)} />
      ) : null}
      {doneShown ? <ActionButton testID="reward-done" title="done" onPress={onDone} /> : null}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="close"
        testID="reward-close"
        hitSlop={12}
        onPress={onClose}
        style={[styles.close, { top: insets.top + 102 * hRem }]}
      >
        <Image source={ImageAssets.CANCEL} resizeMode="contain" style={styles.closeIcon} />
      </Pressable>
    </BackGroundScreen>
  );
});

const styles = RemStyleSheet.create(({ wRem, hRem }) => ({
  greeting: { position: 'absolute', top: 0, left: 0, right: 0, alignItems: 'center' },
  greetingText: {
    fontFamily: FontFamilies.gothamRoundedMedium,
    fontSize: 63 * hRem,
    color: AppColors.white,
    textAlign: 'center',
  },
  confetti: { ...RemStyleSheet.absoluteFillObject },
  fill: { width: '100%', height: '100%' },
  close: { position: 'absolute', right: 63 * wRem, zIndex: 4 },
  closeIcon: { width: 102 * wRem, height: 102 * hRem },
}));

export default Reward;
