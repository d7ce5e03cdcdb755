/*
 * Passes the launch-screen calls to expo-splash-screen without waiting for them; a rejected
 * promise goes to crash reporting, not to the caller.
 */
import * as ExpoSplashScreen from 'expo-splash-screen';
import { crashReporting } from '../crashReporting';
import type { SplashScreen } from './types';

export const splashScreen: SplashScreen = {
  keepUntilHidden() {
    ExpoSplashScreen.preventAutoHideAsync().catch((failure: unknown) => crashReporting.captureException(failure));
  },
  hide() {
    ExpoSplashScreen.hideAsync().catch((failure: unknown) => crashReporting.captureException(failure));
  },
};
