/*
 * Plays a fixed sequence of cards after a journal entry is saved, each step started by the end of
 * the one before. The greeting leads to the mood chart or straight to the counts; the counts lead
 * to "done", or to a scratch card whose reveal brings "done". State flags decide which cards are
 * rendered, while refs guard the steps that must run once. The close cross is there from the first
 * render and shares its handler with "done", so the user can leave at any point and unmounting has
 * to cancel what is pending.
 */
import { type RouteProp, StackActions, useRoute } from '@react-navigation/native';
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { Image, Pressable, Text, View } from 'react-native';
import Animated from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';
import { useInsets } from '../../components/safeArea';
import { revealsCard } from '../../components/scratchOff/coverage';
import { ScratchOffView } from '../../components/scratchOff/ScratchOffView';
import { AppColors } from '../../constants/AppColors';
import { FontFamilies } from '../../constants/FontTheme';
import { ImageAssets } from '../../constants/ImageAssets';
import { RootNavigation } from '../../navigation/refs';
import type { PostLoginParamList } from '../../navigation/routeNames';
import { crashReporting } from '../../platform/crashReporting';
import { AccountSettingsStore } from '../../stores/AccountSettingsStore';
import { AudioPlayerStore } from '../../stores/AudioPlayerStore';
import { GlobalStore } from '../../stores/GlobalStore';
import { NewJournalingStore } from '../../stores/NewJournalingStore';
import { TodayStore } from '../../stores/TodayStore';
import { canvas } from '../../utils/canvas';
import { EventBus } from '../../utils/EventBus';
import { useElementAppearAnimation } from '../../utils/hooks/animations';
import { RemStyleSheet } from '../../utils/styleSheet';
import { ActionButton } from '../Reward/ActionButton';
import { afterFirstFrame } from '../Reward/afterFirstFrame';
import { SCRATCH_BRUSH } from '../Reward/RewardScratchCard';
import { MoodChartWidget } from './MoodChartWidget';
import { WordCountWidget } from './WordCountWidget';

/**
 * Width divided by height: a canvas 390 wide gives a quote box about 345 high.
 */
const QUOTE_RATIO = 1.1305182342;
/** The word-count card waits at most this long from the mount for the counts the save asked for. */
export const COUNTS_WAIT_MS = 2000;
/**
 * Counted from the end of the counts' animation, so the final figures stay readable before the
 * scratch card replaces them.
 */
const SCRATCH_AFTER_MS = 2500;

type Params = PostLoginParamList['JournalReward'];

/**
 * An anytime entry returns early and so gets no confetti and no completed task. Missing params
 * take the other path, to Today. There the confetti flag is set before the navigation, and the
 * task's completion is not awaited, so a slow call cannot hold the user here.
 */
function leave(params: Params | undefined) {
  if (params?.isAnytimeJournal) {
    // The tabs lie at the bottom of the stack: a plain navigate would push a second tab bar over the editor.
    RootNavigation.dispatch(StackActions.popTo('TabBarBottom'));
    return;
  }
  TodayStore.setFields('showConfettiStatus', true);
  void TodayStore.onTaskComplete('Rewards');
  GlobalStore.postNavigate('Today');
}

/** True once the count refresh that the save started has answered, or the wait is over. */
function useCountsSettled() {
  const [settled, setSettled] = useState(false);
  useEffect(() => {
    const done = () => setSettled(true);
    // A reaction does not run for the value it starts with, only for a later change. Counts that
    // arrived before the mount therefore go unnoticed, and the timer ends the wait.
    const stop = reaction(() => NewJournalingStore.wordsCountData, done);
    const timer = setTimeout(done, COUNTS_WAIT_MS);
    return () => {
      stop();
      clearTimeout(timer);
    };
  }, []);
  return settled;
}

/** After a new entry: the greeting, the mood chart (mood entries), the counts, the day's scratch card and "done". */
export const JournalReward = observer(function JournalReward() {
  const params = useRoute<RouteProp<PostLoginParamList, 'JournalReward'>>().params;
  const insets = useInsets();
  const dark = GlobalStore.isDarkMode;
  const [moodChartShown, setMoodChartShown] = useState(false);
  const [countDue, setCountDue] = useState(false);
  const [wordCountShown, setWordCountShown] = useState(false);
  const [scratchShown, setScratchShown] = useState(false);
  const [revealed, setRevealed] = useState(false);
  const [doneShown, setDoneShown] = useState(false);
  const countsSettled = useCountsSettled();
  // Refs change at once, whereas state changes with the next render. Two calls within one render
  // would both read the old state and run the step twice.
  const started = useRef(false);
  const revealedNow = useRef(false);
  const left = useRef(false);
  // Kept in a ref so that the unmount cleanup also finds timers added long after the mount.
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);

  const afterGreeting = () => {
    if (started.current) return;
    started.current = true;
    if (params?.isMoodTracker) setMoodChartShown(true);
    else setCountDue(true);
  };
  // Ends 1500 ms after it starts. The callback runs on the UI thread, where React state cannot be
  // set, so it hands over to the JavaScript thread.
  const greeting = useElementAppearAnimation(500, 1000, () => {
    'worklet';
    scheduleOnRN(afterGreeting);
  });
  // biome-ignore lint/correctness/useExhaustiveDependencies: the sequence starts once, at mount
  useEffect(() => {
    // Starting after the first frame keeps the mount's own work from eating into the animation;
    // cancelling covers a screen closed before that frame.
    const cancel = afterFirstFrame(greeting.showElement);
    return () => {
      cancel();
      for (const timer of timers.current) clearTimeout(timer);
    };
  }, []);

  // The counts card shows this save's counts: it waits for their refresh (bounded), then stays until the scratch.
  useEffect(() => {
    // Whichever comes last, the end of the earlier cards or the settled counts, opens the card.
    // With a greeting over at 1500 ms and no fresh counts, it opens at 2000 ms.
    if (countDue && countsSettled && !scratchShown) setWordCountShown(true);
  }, [countDue, countsSettled, scratchShown]);

  const onMoodChartEnd = () => {
    setMoodChartShown(false);
    setCountDue(true);
  };
  // Without a scratch card the counts stay in place with "done" beside them. Otherwise they give
  // way after the pause.
  const onWordCountEnd = () => {
    if (!params?.showScratchCard) {
      setDoneShown(true);
      return;
    }
    timers.current.push(
      setTimeout(() => {
        // Cleared together with the card: were the count still due and scratchShown not set, the
        // effect above would bring the counts back.
        setCountDue(false);
        setWordCountShown(false);
        setScratchShown(true);
      }, SCRATCH_AFTER_MS),
    );
  };
  // Called with the share scratched so far. The first report past the limit removes the layer and
  // shows "done"; later ones are ignored. The state is set before the analytics event, so if the
  // event throws, the failure is reported and the user still gets the button.
  const onScratch = (percent: number) => {
    try {
      if (revealedNow.current || !revealsCard(percent)) return;
      revealedNow.current = true;
      setRevealed(true);
      setDoneShown(true);
      EventBus.scratchCardEvent(undefined);
    } catch (failure) {
      crashReporting.captureException(failure, { action: 'journalRewardScratch' });
    }
  };
  // The flag is never reset, so one mount leaves once, even when a second press arrives while the
  // screen is closing.
  const onLeave = () => {
    if (left.current) return;
    left.current = true;
    leave(params);
  };

  const { wWidth, hRem } = canvas;
  const quote = AudioPlayerStore.quoteImage;
  const name = AccountSettingsStore.displayFirstName;
  // The image and the scratch layer share this box, so the layer covers the quote exactly.
  const quoteBox = { width: wWidth, height: wWidth / QUOTE_RATIO };
  return (
    <View testID="screen-JournalReward" style={[styles.screen, dark && styles.screenDark]}>
      <Animated.View style={[styles.greeting, greeting.style]} testID="journal-reward-greeting">
        <Text style={[styles.greetingText, dark && styles.white]}>
          Great job
          {name ? <Text style={styles.name}>{` ${name}!`}</Text> : null}
        </Text>
      </Animated.View>
      {moodChartShown ? (
        <MoodChartWidget
          moodChartData={NewJournalingStore.moodChartData}
          userFlag={GlobalStore.userFlag}
          onAnimationEnd={onMoodChartEnd}
        />
      ) : null}
      {wordCountShown ? (
        <WordCountWidget
          wordsCountData={NewJournalingStore.wordsCountData}
          userFlag={GlobalStore.userFlag}
          onAnimationEnd={onWordCountEnd}
        />
      ) : null}
      {scratchShown ? (
        <View style={styles.scratch} testID="journal-reward-scratch">
          <Image
            testID="journal-reward-quote"
            source={quote ? { uri: quote } : undefined}
            style={quoteBox}
            resizeMode="cover"
          />
          {revealed ? null : (
            <ScratchOffView
              testID="journal-reward-scratch-layer"
              style={styles.layer}
              width={quoteBox.width}
              height={quoteBox.height}
              brushWidth={SCRATCH_BRUSH}
              cover="SCRATCH_CARD"
              onScratch={onScratch}
            />
          )}
        </View>
      ) : null}
      {doneShown ? <ActionButton testID="journal-reward-done" title="done" onPress={onLeave} /> : null}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="close"
        testID="journal-reward-close"
        hitSlop={12}
        onPress={onLeave}
        style={[styles.close, { top: insets.top + 102 * hRem }]}
      >
        <Image source={ImageAssets.CANCEL} resizeMode="contain" style={styles.closeIcon} />
      </Pressable>
    </View>
  );
});

/**
 * Absolutely placed children ignore the screen's horizontal padding. The greeting therefore
 * repeats the 63 itself, while the scratch card uses the full width its image is sized for. The
 * cross has a higher zIndex than the scratch layer and stays pressable above it.
 */
const styles = RemStyleSheet.create(({ wRem, hRem }) => ({
  screen: { flex: 1, backgroundColor: AppColors.backgroundMain, paddingHorizontal: 63 * wRem },
  screenDark: { backgroundColor: AppColors.midnightBlue },
  greeting: { position: 'absolute', top: 517 * hRem, left: 63 * wRem, right: 63 * wRem, alignItems: 'center' },
  greetingText: {
    fontFamily: FontFamilies.gothamRoundedMedium,
    fontSize: 63 * hRem,
    color: AppColors.textBlackColor,
    textAlign: 'center',
  },
  white: { color: AppColors.white },
  name: { color: AppColors.vibrantOrange },
  scratch: { position: 'absolute', top: 689 * hRem, left: 0, right: 0, alignItems: 'center' },
  layer: { position: 'absolute', top: 0, backgroundColor: 'transparent', zIndex: 1 },
  close: { position: 'absolute', right: 63 * wRem, zIndex: 4 },
  closeIcon: { width: 102 * wRem, height: 102 * hRem },
}));

export default JournalReward;
