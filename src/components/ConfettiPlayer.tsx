import { useEffect, useState } from 'react';
import { crashReporting } from '../platform/crashReporting';
import { LottiePlayer } from '../platform/lottie';
import type { AnimationDocument, LottiePlayerProps } from '../platform/lottie/types';
import { afterTodaysPlan } from '../stores/TodayStore';

// The confetti document (75 KB) is shown only after a finish: it loads on its own once Today's plan has answered
// and the app is idle, so that Today's first card does not wait for it and a finish's confetti does not either.
const PRELOAD_AFTER_PLAN_MS = 300;

let loaded: AnimationDocument | null = null;
let loading: Promise<AnimationDocument> | null = null;

/** The confetti document, fetched once. */
export function loadConfetti(): Promise<AnimationDocument> {
  loading ??= import('../assets/animations/confetti.json').then((json) => {
    loaded = (json.default ?? json) as AnimationDocument;
    return loaded;
  });
  return loading;
}

/** Starts the document's load ahead of its first showing; a failed load is asked for again by that showing. */
export function preloadConfetti() {
  loadConfetti().catch((failure: unknown) => {
    loading = null;
    crashReporting.captureException(failure);
  });
}

afterTodaysPlan(PRELOAD_AFTER_PLAN_MS, preloadConfetti);

/** Plays the confetti once, as `LottiePlayer` does; shown from the first frame once the document is in. */
export function ConfettiPlayer(props: Omit<LottiePlayerProps, 'source'>) {
  const [animation, setAnimation] = useState(loaded);
  const { onFinish } = props;
  useEffect(() => {
    if (animation) return;
    let live = true;
    loadConfetti().then(
      (next) => {
        if (live) setAnimation(next);
      },
      () => {
        loading = null;
        // A document that cannot play counts as done.
        if (live) onFinish();
      },
    );
    return () => {
      live = false;
    };
  }, [animation, onFinish]);
  return animation ? <LottiePlayer {...props} source={animation} /> : null;
}
