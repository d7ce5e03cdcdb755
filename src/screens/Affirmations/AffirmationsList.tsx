/*
 * Shows the loaded affirmations as full-height pages in a vertical list and handles hearts, double
 * taps, share, sound and scrolling. A heart press or double tap goes from the page up to the list,
 * which changes the record and lastFavouritedId first and then calls the store; a refusal runs a
 * callback that puts both back. Those two values together decide whether a heart is filled.
 * Scrolling reports its direction at a limited rate and turns on the close icon, which in turn
 * ends the hint motion of the wrapper around the list.
 */
import { useIsFocused } from '@react-navigation/native';
import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import {
  FlatList,
  Image,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  Text,
  View,
} from 'react-native';
import Animated, {
  cancelAnimation,
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withDelay,
  withSequence,
  withTiming,
} from 'react-native-reanimated';
import { SvgIcons } from '../../components/SvgIcons';
import { AppColors } from '../../constants/AppColors';
import { ImageAssets } from '../../constants/ImageAssets';
import { type Affirmation, AffirmationsStore } from '../../stores/AffirmationsStore';
import { BgMusicStore } from '../../stores/BgMusicStore';
import { GlobalStore } from '../../stores/GlobalStore';
import { EventBus } from '../../utils/EventBus';
import { useLikeAnimation } from '../../utils/hooks/animations';
import { trackAffirmations } from './affirmationsActions';
import { listStyles as styles } from './styles';
import { useDoubleTap } from './useTapCount';

/** The hint waits this long after it is prepared, and plays only while no scroll has shown the close icon. */
export const HINT_DELAY_MS = 3000;
const HINT_POINTS = 40;
const HINT_LEG_MS = 800;
const HINT_PAUSE_MS = 1000;
/** Scroll events reach the pager at most this often, so the swipe event does not go out once per frame. */
export const SCROLL_EVENT_MS = 200;
const HIT = { top: 12, bottom: 12, left: 12, right: 12 };

export type AffirmationsListProps = {
  onHandleShare: (affirmation: Affirmation) => void;
  showCloseIcon: boolean;
  /**
   * Called from here with true alone, so a scroll back to the top does not hide the icon again.
   */
  setShowCloseIcon: (shown: boolean) => void;
};

/** The hint offset, which moves every page at once: up, down, a pause, twice; then it stays down. */
function useHintMotion(showCloseIcon: boolean, redraws: unknown[]) {
  // The redraws values go into the effect's dependency list, so a caller has to pass the same
  // number of them on each render; React expects that list to keep its length.
  const offset = useSharedValue(0);
  const style = useAnimatedStyle(() => ({ transform: [{ translateY: offset.value }] }));
  const focused = useIsFocused();
  // biome-ignore lint/correctness/useExhaustiveDependencies: every redraw of the pager prepares the motion anew
  useEffect(() => {
    // Back to rest first, whatever stage the last motion had reached; a hint cut off halfway would
    // otherwise leave the pages shifted.
    cancelAnimation(offset);
    offset.value = 0;
    if (showCloseIcon || !focused) return;
    // A function, so that each of the two rounds gets animations of its own.
    const run = () => [
      withTiming(-HINT_POINTS, { duration: HINT_LEG_MS, easing: Easing.linear }),
      withTiming(HINT_POINTS, { duration: HINT_LEG_MS, easing: Easing.linear }),
    ];
    const timer = setTimeout(() => {
      // From 0 to -40 in 800 ms and on to 40 in another 800, held there for 1000, then a jump to 0
      // and the same two legs again: 4200 ms in all, ending at 40.
      offset.value = withSequence(...run(), withDelay(HINT_PAUSE_MS, withTiming(0, { duration: 0 })), ...run());
    }, HINT_DELAY_MS);
    // Runs on unmount and whenever a dependency changes, such as the focus. A scroll at 1000 ms
    // thus clears the timer with 2000 ms to go, and the next run returns early because the icon is
    // shown.
    return () => {
      clearTimeout(timer);
      cancelAnimation(offset);
      offset.value = 0;
    };
  }, [showCloseIcon, focused, ...redraws]);
  return style;
}

type PageProps = {
  affirmation: Affirmation;
  lastFavouritedId: number | null;
  height: number;
  /**
   * popHeart starts the animation of the page that was pressed. The page owns the animation, but
   * the list decides whether it plays, since an unmark shows no pop.
   */
  onHeart: (affirmation: Affirmation, popHeart: () => void) => void;
  onDoubleTap: (affirmation: Affirmation, popHeart: () => void) => void;
  onShare: (affirmation: Affirmation) => void;
};

const AffirmationPage = observer(function AffirmationPage(props: PageProps) {
  const { affirmation, height } = props;
  // Read here, so that the page redraws when the record's own flag changes.
  const favourite = isFavourite(affirmation, props.lastFavouritedId);
  const { likeAnimationStyle, startAnimation } = useLikeAnimation();
  const onTap = useDoubleTap(() => props.onDoubleTap(affirmation, startAnimation));
  // Black ink goes with the 'light' theme; any other value gives white.
  const light = AffirmationsStore.defaultBackgroundImage.theme === 'light';
  const tint = { tintColor: light ? AppColors.textBlackColor : AppColors.white };
  // The big heart lies in the page but takes no touches, so taps on that spot still reach the page
  // while it is animating.
  return (
    <Pressable testID={`affirmation-page-${affirmation.id}`} style={[styles.page, { height }]} onPress={onTap}>
      <Text
        testID={`affirmation-text-${affirmation.id}`}
        selectable={false}
        style={[styles.text, { color: light ? AppColors.textBlackColor : AppColors.white }]}
      >
        {affirmation.text}
      </Text>
      <Animated.View
        testID={`affirmation-heart-pop-${affirmation.id}`}
        pointerEvents="none"
        style={[styles.bigHeart, likeAnimationStyle]}
      >
        <SvgIcons.FilledHeart width={300} height={270} color={AppColors.white} />
      </Animated.View>
      <View style={styles.buttons}>
        <Pressable
          testID={`affirmation-share-${affirmation.id}`}
          accessibilityRole="button"
          accessibilityLabel="share"
          hitSlop={HIT}
          style={styles.button}
          onPress={() => props.onShare(affirmation)}
        >
          <Image
            source={GlobalStore.isAndroid ? ImageAssets.SHRAE_ANDROID : ImageAssets.UPLOAD}
            style={[styles.buttonIcon, tint]}
          />
        </Pressable>
        <Pressable
          testID={`affirmation-sound-${affirmation.id}`}
          accessibilityRole="button"
          accessibilityLabel="background sound"
          style={styles.button}
          onPress={openBackgroundSound}
        >
          <Image source={ImageAssets.MUSIC_NOTE} style={[styles.buttonIcon, tint]} />
        </Pressable>
        <Pressable
          testID={`affirmation-heart-${affirmation.id}`}
          accessibilityRole="button"
          accessibilityLabel={favourite ? 'remove from favourites' : 'add to favourites'}
          hitSlop={HIT}
          style={styles.button}
          onPress={() => props.onHeart(affirmation, startAnimation)}
        >
          <Image source={favourite ? ImageAssets.HEART_FILL : ImageAssets.HEART} style={[styles.buttonIcon, tint]} />
        </Pressable>
      </View>
    </Pressable>
  );
});

/**
 * Both fields are set before the event goes out, so whatever reacts to it can already read them.
 */
function openBackgroundSound() {
  BgMusicStore.setFields('analyticSource', 'affirmation');
  GlobalStore.setFields('showBgVolumeControlFromSetting', true);
  EventBus.backgroundMusicOpen('affirmation');
}

/** A favourite on this screen: marked on the record, or the one marked last here. */
const isFavourite = (item: Affirmation, lastFavouritedId: number | null) =>
  item.is_favorite === true || item.id === lastFavouritedId;

/**
 * Changes the store's own record in place, inside an action because MobX expects observable
 * changes there. undefined is allowed since a rollback hands back the flag as it was, which may be
 * missing.
 */
const setFavourite = (affirmation: Affirmation, value: boolean | undefined) =>
  runInAction(() => {
    affirmation.is_favorite = value;
  });

/** The vertical pager of the affirmations loaded when the screen opened, one window-high page per fling. */
export const AffirmationsList = observer(function AffirmationsList({
  onHandleShare,
  showCloseIcon,
  setShowCloseIcon,
}: AffirmationsListProps) {
  const [lastFavouritedId, setLastFavouritedId] = useState<number | null>(null);
  // Refs and not state, so that this bookkeeping causes no redraw during a scroll. The negative
  // infinity below lets the very first movement pass the 200 ms check.
  const lastOffset = useRef(0);
  const lastSwipeAt = useRef(Number.NEGATIVE_INFINITY);
  const height = GlobalStore.wHeight;
  // A change of either value starts the 3000 ms wait again: a heart marked 2000 ms after opening
  // moves the hint to about 5000 ms.
  const hintStyle = useHintMotion(showCloseIcon, [
    lastFavouritedId,
    AffirmationsStore.defaultBackgroundImage.background_image,
  ]);

  // The heart shows the user's choice at once; a refusal of the server puts it back as it was.
  const mark = (item: Affirmation, popHeart: () => void) => {
    // The two old values are kept for a refusal. Marking 701 on a fresh screen turns false and
    // null into true and 701; a refusal turns them back into false and null.
    const before = item.is_favorite;
    const lastBefore = lastFavouritedId;
    setFavourite(item, true);
    setLastFavouritedId(item.id);
    AffirmationsStore.markAffirmationFavourite(item.id, AffirmationsStore.defaultBackgroundImage.id, () => {
      setFavourite(item, before);
      setLastFavouritedId(lastBefore);
    });
    popHeart();
  };
  // Both values have to be cleared: with the flag alone, the id marked last would keep its heart
  // filled. If 701 was marked last and 702 is unmarked, 701 stays filled even though the id is
  // cleared, because its own flag is true.
  const unmark = (item: Affirmation) => {
    const before = item.is_favorite;
    const lastBefore = lastFavouritedId;
    setFavourite(item, false);
    setLastFavouritedId(null);
    AffirmationsStore.markAffirmationUnFavourite(item.id, () => {
      setFavourite(item, before);
      setLastFavouritedId(lastBefore);
    });
  };
  // The state is read before it changes. The event goes out for a mark and an unmark alike.
  const onHeart = (item: Affirmation, popHeart: () => void) => {
    if (isFavourite(item, lastFavouritedId)) unmark(item);
    else mark(item, popHeart);
    EventBus.onAffirmationFavorite(item.id);
  };
  // A double tap never unmarks: on a favourite it posts the favourite again.
  const onDoubleTap = (item: Affirmation, popHeart: () => void) => {
    mark(item, popHeart);
    EventBus.onAffirmationFavorite(item.id);
  };

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const offset = event.nativeEvent.contentOffset.y;
    // The web's scroll-end call repeats the last offset: no movement, no swipe.
    if (offset === lastOffset.current) return;
    const direction = offset > lastOffset.current ? 'down' : 'up';
    // Updated before the throttle can return, so the next direction is measured from where the
    // scroll really ended: after a fling to 844, a move to 422 is 'up' even if 844 itself sent
    // nothing.
    lastOffset.current = offset;
    // A bounce above the top gives a negative offset, which does not count as having scrolled.
    if (offset > 0) setShowCloseIcon(true);
    // The web's scroll-end call comes outside the throttle: it moves the offset but sends no swipe of its own.
    const now = Date.now();
    // A send at 1000 ms holds back others until 1200. A held-back event leaves lastSwipeAt alone,
    // so a long steady scroll still sends at intervals and does not fall silent.
    if (now - lastSwipeAt.current < SCROLL_EVENT_MS) return;
    lastSwipeAt.current = now;
    trackAffirmations('affirmation_swipe', { direction });
  };

  // Page, list, item layout and snap interval share one height; at 844, the page with index 2
  // starts at 1688, which is also a snap point. Different values would let pages come to rest out
  // of line. extraData tells the list that its rows depend on lastFavouritedId, which is not part
  // of data.
  return (
    <Animated.View testID="affirmation-pages" style={[styles.pages, { height }, hintStyle]}>
      <FlatList
        testID="affirmations-pager"
        style={{ height }}
        data={AffirmationsStore.affirmationsData.results}
        keyExtractor={(item) => String(item.id)}
        renderItem={({ item }) => (
          <AffirmationPage
            affirmation={item}
            lastFavouritedId={lastFavouritedId}
            height={height}
            onHeart={onHeart}
            onDoubleTap={onDoubleTap}
            onShare={onHandleShare}
          />
        )}
        extraData={lastFavouritedId}
        getItemLayout={(_data, index) => ({ length: height, offset: height * index, index })}
        pagingEnabled
        snapToInterval={height}
        snapToAlignment="center"
        disableIntervalMomentum
        decelerationRate="normal"
        showsVerticalScrollIndicator={false}
        scrollEventThrottle={SCROLL_EVENT_MS}
        onScroll={onScroll}
      />
    </Animated.View>
  );
});
