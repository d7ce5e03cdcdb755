import { type ParamListBase, useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useEffect, useRef } from 'react';
import { hardwareBack } from '../../platform/backHandler';

/**
 * Takes the back button and the end of a completed back swipe on this screen for as long as it is mounted. The
 * button's handler stays in force under later screens that register none, so it also takes their back button; the
 * swipe listener hears only this screen's own swipe.
 */
export function useOnboardingBack(handler: () => boolean) {
  const navigation = useNavigation<StackNavigationProp<ParamListBase>>();
  const latest = useRef(handler);
  latest.current = handler;
  useEffect(() => {
    const removeButton = hardwareBack.addEventListener(() => latest.current());
    const removeSwipe = navigation.addListener('gestureEnd', () => latest.current());
    return () => {
      removeButton();
      removeSwipe();
    };
  }, [navigation]);
}
