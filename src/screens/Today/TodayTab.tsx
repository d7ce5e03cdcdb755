import { type ComponentType, Suspense } from 'react';
import { ScreenFallback } from '../../navigation/lazy';
import { useTodayFocus, useTodayMount } from './todayHomeHooks';

/**
 * The tab "Today" as the first load carries it: its loads, its subscription and its focus timers start with the
 * tab, while `Home` (the list, which needs the animation engine) arrives with its own chunk.
 */
export function todayTabScreen(Home: ComponentType): ComponentType {
  return function TodayTab() {
    useTodayMount();
    useTodayFocus();
    return (
      <Suspense fallback={<ScreenFallback />}>
        <Home />
      </Suspense>
    );
  };
}
