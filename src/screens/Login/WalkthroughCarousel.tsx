import { type Ref, useEffect, useImperativeHandle, useRef, useState } from 'react';
import {
  Image,
  type ImageStyle,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  ScrollView,
  Text,
  View,
} from 'react-native';
import { AppColors } from '../../constants/AppColors';
import { FontTheme } from '../../constants/FontTheme';
import { startImage } from '../../constants/startImages';
import type { WalkthroughSlide } from '../../stores/LoginStore';
import { canvas } from '../../utils/canvas';
import { RemStyleSheet } from '../../utils/styleSheet';

export type CarouselHandle = { scrollToIndex(index: number): void };

type Props = {
  slides: readonly WalkthroughSlide[];
  isDark: boolean;
  /** Whether the slides may advance by themselves (they do not while hidden). */
  autoAdvance: boolean;
  /** A slide came to rest at `index`, after a swipe, a dot or an automatic advance. */
  onRest(index: number): void;
  handle?: Ref<CarouselHandle>;
};

export const ADVANCE_MS = 4000;
// How long the scroll position must stay put to count as resting.
const REST_MS = 120;

// Each slide's picture box, in design px: width by wRem, height by hRem.
const PICTURE_BOX: Record<number, ImageStyle> = RemStyleSheet.create(({ wRem, hRem }) => ({
  2: { width: 800 * wRem, height: 371.468 * hRem },
  // Both sides given: on the web a picture's own size would win over an aspect ratio.
  3: { width: 446.29 * hRem * 1.8426359542001838, height: 446.29 * hRem },
  4: { width: 653.17 * wRem, height: 354.48 * hRem },
  1: { width: 563 * wRem, height: 470.39 * hRem },
  5: { width: 447 * wRem, height: 471 * hRem },
}));
const WIDE_TEXT = new Set([2, 3, 5]);

/** The self-advancing walkthrough: one slide per page, no wrap-around; it stops on the last slide. */
export function WalkthroughCarousel({ slides, isDark, autoAdvance, onRest, handle }: Props) {
  const scroller = useRef<ScrollView>(null);
  const rested = useRef(0);
  const restTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const [laidOut, setLaidOut] = useState(false);
  const report = useRef(onRest);
  report.current = onRest;

  const scrollToIndex = (index: number) => {
    const target = Math.max(0, Math.min(slides.length - 1, index));
    scroller.current?.scrollTo({ x: target * canvas.wWidth, y: 0, animated: true });
  };
  useImperativeHandle(handle, () => ({ scrollToIndex }));

  const count = slides.length;
  useEffect(() => {
    if (!autoAdvance || !laidOut) return;
    const timer = setInterval(() => {
      const next = rested.current + 1;
      if (next >= count) {
        clearInterval(timer);
        return;
      }
      scroller.current?.scrollTo({ x: next * canvas.wWidth, y: 0, animated: true });
    }, ADVANCE_MS);
    return () => clearInterval(timer);
  }, [autoAdvance, laidOut, count]);

  useEffect(
    () => () => {
      if (restTimer.current) clearTimeout(restTimer.current);
    },
    [],
  );

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const x = event.nativeEvent.contentOffset.x;
    if (restTimer.current) clearTimeout(restTimer.current);
    restTimer.current = setTimeout(() => {
      const index = Math.max(0, Math.min(slides.length - 1, Math.round(x / canvas.wWidth)));
      if (index === rested.current) return;
      rested.current = index;
      report.current(index);
    }, REST_MS);
  };

  const text = isDark ? styles.darkText : styles.lightText;
  return (
    <View
      style={styles.box}
      onLayout={() => {
        setLaidOut(true);
        // A new frame width moves the pages: the slide that showed stays in view.
        scroller.current?.scrollTo({ x: rested.current * canvas.wWidth, y: 0, animated: false });
      }}
    >
      <ScrollView
        ref={scroller}
        testID="walkthrough-carousel"
        horizontal
        pagingEnabled
        bounces={false}
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={onScroll}
      >
        {slides.map((slide) => (
          <View key={slide.id} testID={`walkthrough-slide-${slide.id}`} style={styles.slide}>
            <Image
              source={startImage(isDark ? slide.walkthroughImageDark : slide.walkthroughImage)}
              style={PICTURE_BOX[slide.id]}
              resizeMode="contain"
            />
            <Text style={[styles.title, text]}>{slide.walkthroughTitle}</Text>
            <Text style={[styles.description, WIDE_TEXT.has(slide.id) && styles.wide, text]}>
              {slide.walkthroughDescriptiion}
            </Text>
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = RemStyleSheet.create(({ wWidth, wRem, hRem }) => ({
  box: { width: wWidth, height: 900 * hRem },
  slide: {
    width: wWidth,
    height: 900 * hRem,
    alignItems: 'center',
    justifyContent: 'flex-end',
    paddingTop: 96 * hRem,
    // The dots below are lifted 20 points into the carousel: the slide's text keeps clear of them.
    paddingBottom: 39 * hRem + 20,
  },
  title: {
    ...FontTheme.ffGothamRoundedMedium16,
    fontSize: 63 * hRem,
    textAlign: 'center',
    maxWidth: 800 * wRem,
    marginTop: 39 * hRem,
  },
  description: { ...FontTheme.ffLatoRegular16, fontSize: 48 * hRem, textAlign: 'center', maxWidth: 644 * wRem },
  wide: { maxWidth: 900 * wRem },
  darkText: { color: AppColors.white },
  lightText: { color: AppColors.textBlackColor },
}));
