import { Easing, useSharedValue, withDelay, withSequence, withTiming } from 'react-native-reanimated';
import { canvas } from '../../utils/canvas';

// Design pixels of each step's end: the word column's top offset, the word window's height (the line height of
// the word then in view) and the circle's diameter.
export const TEXT_MARGIN_ARRAY = [0, -114, -252, -414];
export const TEXT_CONTAINER_HEIGHT_ARRAY = [114, 138, 150, 162];
export const CIRCLE_SIZE_ARRAY = [663, 910, 1114, 1403, 4000];

export const STEP_MS = 1000;
export const STEP_GAP_MS = 200;

type Options = {
  /** Called on the animation thread when the word sequence ends. */
  onTextAnimationFinish?: () => void;
  /** Called on the animation thread when the circle sequence ends. */
  onCircleAnimationFinish?: () => void;
  /** Wait before the first step of each sequence. */
  delay: number;
};

/** Steps through `targets` (design pixels): each waits, then moves at constant speed; `done` follows the last. */
function steps(targets: readonly number[], hRem: number, delay: number, done?: () => void) {
  'worklet';
  const last = targets.length - 1;
  const moves = targets.map((target, index) =>
    withDelay(
      index === 0 ? delay : STEP_GAP_MS,
      withTiming(target * hRem, { duration: STEP_MS, easing: Easing.linear }, (finished) => {
        'worklet';
        if (finished && index === last && done) done();
      }),
    ),
  );
  return withSequence(...moves);
}

/** The first intro screen's three sequences, run in lock-step: the word column, the word window and the circle. */
export function useScaleAnimation({ onTextAnimationFinish, onCircleAnimationFinish, delay }: Options) {
  const hRem = canvas.hRem;
  const textMarginTop = useSharedValue(0);
  const textContainerHeight = useSharedValue(TEXT_CONTAINER_HEIGHT_ARRAY[0] * hRem);
  const circleSize = useSharedValue(0);

  const startAnimation = () => {
    'worklet';
    textMarginTop.value = steps(TEXT_MARGIN_ARRAY, hRem, delay, onTextAnimationFinish);
    textContainerHeight.value = steps(TEXT_CONTAINER_HEIGHT_ARRAY, hRem, delay);
    circleSize.value = steps(CIRCLE_SIZE_ARRAY, hRem, delay, onCircleAnimationFinish);
  };

  return { startAnimation, textMarginTop, textContainerHeight, circleSize };
}
