/*
 * Steps through a story's slides and owns what is on screen: the current index, whether its
 * picture has loaded, whether a finger holds it, and a private copy of the slides. A slide reports
 * its picture as loaded, which lets the progress bar run; the bar and a tap on the right half both
 * lead to the same forward step, and passing the last slide hands over to the ending in
 * storyActions. A long press pauses the bar and fades the slide and its controls through one
 * shared opacity value. Index, loaded flag and slide key must move together, or the bar would run
 * for a picture that is not there yet.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  type GestureResponderEvent,
  Image,
  type LayoutChangeEvent,
  Pressable,
  Text,
  View,
} from 'react-native';
import Reanimated from 'react-native-reanimated';
import { SvgIcons } from '../../components/SvgIcons';
import { useInsets } from '../../components/safeArea';
import { AppColors } from '../../constants/AppColors';
import { FontFamilies, FontTheme } from '../../constants/FontTheme';
import { ImageAssets } from '../../constants/ImageAssets';
import { GlobalStore } from '../../stores/GlobalStore';
import { StoriesStore } from '../../stores/StoriesStore';
import { canvas } from '../../utils/canvas';
import { EventBus } from '../../utils/EventBus';
import { useLikeAnimation } from '../../utils/hooks/animations';
import { RemStyleSheet } from '../../utils/styleSheet';
import { Progress } from './Progress';
import { StorySlide } from './StorySlide';
import { finishStory, openStoryMusic, type Slide, shareSlide } from './storyActions';

/**
 * Handed to the progress bar as the time one slide gets, in milliseconds.
 */
export const SLIDE_MS = 30000;
/** The pause before the first slide's pill starts again after a back tap on it. */
export const REFILL_MS = 100;
/**
 * Used in both directions, so the controls take as long to come back as they take to vanish.
 */
const FADE_MS = 300;

export type StoryViewProps = {
  /**
   * Copied once when the viewer mounts. An empty list leaves the spinner and the close button, and
   * the first forward step then ends the story.
   */
  stories: readonly Slide[];
  /**
   * Read at mount only. An index outside the list yields no slide, so the picture, the title and
   * the three icons are left out.
   */
  initialIndex: number;
  /**
   * Shown and logged only when it is a string, otherwise as an empty text; the ending receives it
   * unchanged.
   */
  title: unknown;
  label: string;
  story_id?: unknown;
  /**
   * Together with showProgressBar this decides whether the progress bar is mounted at all, so a
   * page that is not active has no bar to move it on.
   */
  isCurrentActiveSlide: boolean;
  storyIndex: number;
  /**
   * The forward step is passed to the progress bar as its end callback, so with the bar hidden the
   * viewer moves on by taps alone.
   */
  showProgressBar?: boolean;
  /**
   * False makes taps do nothing; holding to pause, the bar and the buttons keep working.
   */
  allowStoryNavigation?: boolean;
  /**
   * When given, it replaces the built-in favourite handling completely: no store call, no events,
   * no heart animation and no change to the viewer's own copy.
   */
  onFavouritePress?: (slide: Slide) => void;
  /**
   * Called by the close button, by the title, and by the ending when no reward screen is due.
   */
  onBackPress: () => void;
  data?: unknown;
  // The pager's own moves; this viewer steps through its slides itself.
  onNextEmotionStory?: () => void;
  onPreviousEmotionStory?: () => void;
};

/** Where a press landed across the touch area, on phones and in a browser column alike. */
const pressX = (event: GestureResponderEvent, areaLeft: number) => {
  // pageX counts from the page's left edge, so the area's own offset is taken off: in a column
  // that starts at 400, a press at 600 gives 200. locationX is already relative to the touched
  // element and needs no offset. With neither present the result is 0, which counts as the left
  // half.
  const native = event.nativeEvent as { pageX?: number; locationX?: number };
  if (typeof native.pageX === 'number') return native.pageX - areaLeft;
  return native.locationX ?? 0;
};

/** A story shown one slide at a time, each for 30 s once its picture has loaded. */
export const StoryView = observer(function StoryView({
  stories,
  initialIndex,
  title,
  label,
  story_id,
  isCurrentActiveSlide,
  storyIndex,
  showProgressBar = true,
  allowStoryNavigation = true,
  onFavouritePress,
  onBackPress,
}: StoryViewProps) {
  // Later changes of the input do not reach a viewer on screen.
  const [list, setList] = useState<Slide[]>(() => [...stories]);
  const [currentIndex, setCurrentIndex] = useState(initialIndex);
  // Goes false on each step and true once the new slide reports its picture; the progress bar
  // receives it as isLoaded.
  const [loaded, setLoaded] = useState(false);
  const [duration, setDuration] = useState(SLIDE_MS);
  // The finger's own pause, kept apart from the store's pause. The bar stops while either is set,
  // so releasing the finger does not undo a pause that came from the store.
  const [hold, setHold] = useState(false);
  // One value for the slide, the progress bar, the title and the buttons, held in a ref so that it
  // survives redraws and a running fade is not lost.
  const opacity = useRef(new Animated.Value(1)).current;
  const area = useRef<View>(null);
  // Left edge of the touch area on the page. It is 0 until the first measurement, which is right
  // for an area that starts at the page edge.
  const areaLeft = useRef(0);
  // Set when the ending starts and not reset, so one mounted viewer ends its story at most once.
  const ending = useRef(false);
  const refill = useRef<ReturnType<typeof setTimeout> | null>(null);
  const insets = useInsets();
  const like = useLikeAnimation();

  // Clears a pending restart of the first pill on unmount, so the timer does not set state on a
  // viewer that has gone.
  useEffect(
    () => () => {
      if (refill.current) clearTimeout(refill.current);
    },
    [],
  );

  const titleText = typeof title === 'string' ? title : '';
  // Undefined for an empty list or an index out of range, hence the checks before drawing and in
  // the heart handler.
  const slide = list[currentIndex];

  const forward = () => {
    if (currentIndex >= list.length - 1) {
      // The ending waits for the reward check before it leaves, and until then the viewer can
      // still get a tap or the end of the bar. Without this guard the activity would be reported
      // twice. A ref is used because it changes at once, while state would wait for the next
      // redraw.
      if (ending.current) return;
      ending.current = true;
      void finishStory({ story_id, label, title, close: onBackPress });
      return;
    }
    // The new index is also the slide's key, so the old slide unmounts and the new one mounts and
    // reports its own picture. Clearing the loaded flag in the same step keeps the bar from
    // running before that report.
    setCurrentIndex(currentIndex + 1);
    setLoaded(false);
    setDuration(SLIDE_MS);
    // Records the slide being left, not the one being entered: a step from 2 to 3 stores 2. The
    // backward step does the same.
    StoriesStore.setFields('cureentIndexStoreForAnalytics', currentIndex);
  };

  const back = () => {
    setLoaded(false);
    setDuration(SLIDE_MS);
    if (currentIndex > 0) {
      setCurrentIndex(currentIndex - 1);
      StoriesStore.setFields('cureentIndexStoreForAnalytics', currentIndex);
      return;
    }
    setCurrentIndex(0);
    StoriesStore.setFields('cureentIndexStoreForAnalytics', 0);
    // The first slide stays mounted: only its pill starts again.
    if (refill.current) clearTimeout(refill.current);
    // The loaded flag was cleared above and comes back in a later redraw. Setting both at once
    // would be batched into one update and the bar would never see the flag change. The slide
    // keeps its key here, so it is not mounted again to report its picture.
    refill.current = setTimeout(() => setLoaded(true), REFILL_MS);
  };

  const onTap = (event: GestureResponderEvent) => {
    if (hold || !allowStoryNavigation) return;
    // With a width of 390 the border is 195: a press at 250 goes forward, while one at exactly 195
    // or less goes back.
    if (pressX(event, areaLeft.current) > canvas.wWidth / 2) {
      forward();
      StoriesStore.setFields('callAnalytics', 'story_next_slide');
    } else {
      back();
      StoriesStore.setFields('callAnalytics', 'story_prev_slide');
    }
  };

  // Starting a fade stops one still running on the same value, so an early release turns around
  // from the opacity reached so far instead of jumping.
  const fade = (toValue: number) =>
    Animated.timing(opacity, { toValue, duration: FADE_MS, useNativeDriver: false }).start();

  const onHold = () => {
    setHold(true);
    StoriesStore.storiesAnalytics({ eventName: 'story_pause_story', storyTitle: titleText });
    fade(0);
  };

  // Runs at the end of short taps as well as long presses; after a tap the hold is already off and
  // the opacity already 1, so nothing visible changes.
  const onRelease = () => {
    setHold(false);
    fade(1);
  };

  // The layout event gives a position relative to the parent, while presses are compared in page
  // coordinates, so the area is measured again here. The optional calls leave the old offset in
  // place when there is nothing to measure.
  const onAreaLayout = (_event: LayoutChangeEvent) => {
    area.current?.measure?.((_x, _y, _width, _height, pageX) => {
      if (typeof pageX === 'number') areaLeft.current = pageX;
    });
  };

  const onHeart = () => {
    if (!slide) return;
    if (onFavouritePress) {
      onFavouritePress(slide);
      return;
    }
    // Read before the store call, so the event, the animation and the flip below all follow the
    // state the user saw when pressing.
    const wasFavourite = Boolean(slide.is_favorite);
    StoriesStore.userFavouriteStoriesApi({ storyId: slide.id, storiesData: StoriesStore.storiesArray, story: slide });
    if (wasFavourite) EventBus.storyUnFavouriteEvent(slide.id, 'today');
    else {
      like.startAnimation();
      EventBus.storyFavouriteEvent(slide.id);
    }
    // The store call is not awaited; the heart changes at once through a new object in a new
    // array, which is what makes React redraw. The entry is matched by position, so a second slide
    // with the same id keeps its old heart.
    const flipped = { ...slide, is_favorite: !wasFavourite };
    setList((slides) => slides.map((entry, index) => (index === currentIndex ? flipped : entry)));
  };

  // Pressing the title leaves the story and also closes the favourites modal when the story was
  // opened over it.
  const onTitle = () => {
    onBackPress();
    if (GlobalStore.showFavourites) GlobalStore.closeFavoriteModal();
  };

  const { rem, wRem, hRem, wHeight } = canvas;
  const android = GlobalStore.isAndroid;
  // Both sides use the width unit, so the icons stay square on screens of other proportions: with
  // wRem at 0.5 they are 51 by 51.
  const iconSize = { width: 102 * wRem, height: 102 * wRem };
  const iconRow = { position: 'absolute' as const, bottom: 459 * hRem };
  const overlay = { opacity };
  const active = isCurrentActiveSlide && showProgressBar;

  return (
    <View testID={`story-page-${storyIndex}`} style={styles.page}>
      <Pressable
        ref={area}
        testID="story-touch-area"
        style={styles.area}
        onLayout={onAreaLayout}
        onPress={onTap}
        onLongPress={onHold}
        onPressOut={onRelease}
      >
        <ActivityIndicator size="large" color={AppColors.white} style={styles.spinner} />
        {slide ? (
          <StorySlide
            key={currentIndex}
            data={slide}
            stories={list}
            story_id={story_id}
            isCurrentActiveSlide={isCurrentActiveSlide}
            opacity={opacity}
            componentLoaded={() => setLoaded(true)}
          />
        ) : null}
        <Animated.View
          testID="story-top"
          pointerEvents="none"
          style={[styles.top, { marginHorizontal: 16 * rem }, overlay]}
        >
          <View style={{ height: insets.top }} />
          {active ? (
            <View style={{ marginTop: android ? 30 : 45 * rem }}>
              <Progress
                stories={list}
                currentIndex={currentIndex}
                next={forward}
                isLoaded={loaded}
                pause={GlobalStore.isStoryPaused || hold}
                duration={duration}
              />
            </View>
          ) : null}
        </Animated.View>
      </Pressable>

      <Animated.View
        style={[styles.abs, { right: 16 * rem, top: android ? 53 * rem : 0.05 * wHeight + 45 * rem }, overlay]}
      >
        <Pressable
          testID="story-close"
          accessibilityRole="button"
          accessibilityLabel="Close"
          hitSlop={12}
          onPress={onBackPress}
          style={({ pressed }) => ({ opacity: pressed ? 0.5 : 1 })}
        >
          <Image source={ImageAssets.CANCEL} style={{ width: 34 * rem, height: 34 * rem }} />
        </Pressable>
      </Animated.View>

      {slide ? (
        <>
          <Animated.View
            style={[styles.abs, { left: 16 * rem, top: android ? 53 * rem : 35 * rem + insets.top }, overlay]}
          >
            <Text testID="story-title" onPress={onTitle} style={titleStyles.title}>
              {titleText}
            </Text>
          </Animated.View>
          <Animated.View style={[iconRow, { right: 268 * wRem }, overlay]}>
            <Pressable testID="story-heart" accessibilityRole="button" accessibilityLabel="Favourite" onPress={onHeart}>
              <Image source={slide.is_favorite ? ImageAssets.HEART_FILL : ImageAssets.HEART} style={iconSize} />
            </Pressable>
          </Animated.View>
          <Animated.View style={[iconRow, styles.centre, overlay]} pointerEvents="box-none">
            <Pressable
              testID="story-music"
              accessibilityRole="button"
              accessibilityLabel="Background sound"
              onPress={openStoryMusic}
            >
              <Image source={ImageAssets.MUSIC_NOTE} style={iconSize} />
            </Pressable>
          </Animated.View>
          <Animated.View style={[iconRow, { left: 268 * wRem }, overlay]}>
            <Pressable
              testID="story-share"
              accessibilityRole="button"
              accessibilityLabel="Share"
              onPress={() => void shareSlide(slide)}
            >
              <Image
                source={android ? ImageAssets.SHRAE_ANDROID : ImageAssets.UPLOAD}
                style={android ? { height: 102 * wRem, aspectRatio: 1 } : iconSize}
                resizeMode="contain"
              />
            </Pressable>
          </Animated.View>
        </>
      ) : null}

      <View pointerEvents="none" style={styles.pop}>
        <Reanimated.View style={like.likeAnimationStyle}>
          <SvgIcons.FilledHeart />
        </Reanimated.View>
      </View>
    </View>
  );
});

/**
 * Sizes that depend on the screen are computed during drawing, so only fixed values stand here.
 * The const assertion keeps words such as 'absolute' as literal types, which the style props
 * require.
 */
const styles = {
  page: { flex: 1, backgroundColor: AppColors.black },
  area: { flex: 1, backgroundColor: AppColors.black, justifyContent: 'center', alignItems: 'center' },
  spinner: { position: 'absolute' },
  top: { position: 'absolute', top: 0, left: 0, right: 0 },
  abs: { position: 'absolute' },
  centre: { left: 0, right: 0, alignItems: 'center' },
  pop: { position: 'absolute', top: '45%', left: 0, right: 0, alignItems: 'center', transform: [{ translateY: -50 }] },
} as const;

const titleStyles = RemStyleSheet.create({
  title: { color: AppColors.white, fontFamily: FontFamilies.latoMedium, fontSize: FontTheme.storyView.emotionNameFS21 },
});
