import * as ExpoHaptics from 'expo-haptics';
import { Vibration } from 'react-native';
import type { Haptics } from './types';

const STYLES = { rigid: ExpoHaptics.ImpactFeedbackStyle.Rigid, heavy: ExpoHaptics.ImpactFeedbackStyle.Heavy };

// Where there is no haptic engine the impulse becomes a short vibration.
export const haptics: Haptics = {
  impact(style) {
    ExpoHaptics.impactAsync(STYLES[style]).catch(() => {
      try {
        Vibration.vibrate(style === 'heavy' ? 60 : 45);
      } catch {
        // Nothing to feel on this device.
      }
    });
  },
};
