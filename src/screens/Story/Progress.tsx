import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { AppColors } from '../../constants/AppColors';
import { StoriesStore } from '../../stores/StoriesStore';
import { canvas } from '../../utils/canvas';

/** How often a running pill redraws its fill; the fill itself is read from the clock, not counted in ticks. */
const TICK_MS = 50;

export type PillState = 0 | 1 | 2;

export type ProgressDashProps = {
  /** 0 not yet shown, 1 running, 2 done. */
  active: PillState;
  next: () => void;
  isLoaded: boolean;
  pause: boolean;
  index: number;
  duration: number;
};

/** One pill: full before the current slide, empty after it, and for the current one the time shown so far. */
export const ProgressDash = observer(function ProgressDash({
  active,
  next,
  isLoaded,
  pause,
  index,
  duration,
}: ProgressDashProps) {
  const [fraction, setFraction] = useState(active === 2 ? 1 : 0);
  // The time filled before the run now going (a pause ends a run).
  const filledMs = useRef(0);
  const nextRef = useRef(next);
  nextRef.current = next;

  useEffect(() => {
    if (active === 1 && isLoaded) return;
    filledMs.current = 0;
    setFraction(active === 2 ? 1 : 0);
  }, [active, isLoaded]);

  useEffect(() => {
    if (active !== 1 || !isLoaded || pause) return;
    const startedAt = Date.now();
    const before = filledMs.current;
    let finished = false;
    const filledNow = () => Math.min(duration, before + Date.now() - startedAt);
    const tick = () => {
      if (finished) return;
      const filled = filledNow();
      filledMs.current = filled;
      setFraction(filled / duration);
      StoriesStore.setFields('storiesTimerLoader', (filled / 1000).toFixed(2));
      if (filled >= duration) {
        finished = true;
        nextRef.current();
      }
    };
    const timer = setInterval(tick, TICK_MS);
    const end = setTimeout(tick, duration - before);
    return () => {
      clearInterval(timer);
      clearTimeout(end);
      if (!finished) filledMs.current = filledNow();
    };
  }, [active, isLoaded, pause, duration]);

  const { rem } = canvas;
  return (
    <View testID={`story-pill-${index}`} style={[styles.track, { height: 3 * rem }]}>
      <View testID={`story-pill-fill-${index}`} style={[styles.fill, { width: `${fraction * 100}%` }]} />
    </View>
  );
});

export type ProgressProps = {
  /** One entry per slide. */
  stories: readonly unknown[];
  currentIndex: number;
  next: () => void;
  isLoaded: boolean;
  pause: boolean;
  duration: number;
};

/** The row of pills at the top of a story. */
export function Progress({ stories, currentIndex, next, isLoaded, pause, duration }: ProgressProps) {
  return (
    <View testID="story-progress" style={styles.row}>
      {stories.map((_, index) => (
        <ProgressDash
          // One pill per slide position, kept while the story moves.
          // biome-ignore lint/suspicious/noArrayIndexKey: the positions are the pills' identity
          key={index}
          index={index}
          active={index < currentIndex ? 2 : index === currentIndex ? 1 : 0}
          next={next}
          isLoaded={isLoaded}
          pause={pause}
          duration={duration}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  track: { flex: 1, margin: 2, backgroundColor: '#ffffff34', overflow: 'hidden' },
  fill: { height: 3, backgroundColor: AppColors.white },
});
