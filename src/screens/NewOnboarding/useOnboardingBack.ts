import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useEffect, useRef } from 'react';
import type { PostLoginParamList } from '../../navigation/routeNames';
import { hardwareBack } from '../../platform/backHandler';

/** The back button and the end of a back swipe both run `onBack` while the screen is mounted. */
export function useOnboardingBack(onBack: () => void) {
  const navigation = useNavigation<StackNavigationProp<PostLoginParamList>>();
  const latest = useRef(onBack);
  latest.current = onBack;
  useEffect(() => {
    const removePress = hardwareBack.addEventListener(() => {
      latest.current();
      return true;
    });
    const removeSwipe = navigation.addListener('gestureEnd', () => latest.current());
    return () => {
      removePress();
      removeSwipe();
    };
  }, [navigation]);
}
