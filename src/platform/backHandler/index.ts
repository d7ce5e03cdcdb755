import { BackHandler } from 'react-native';
import type { HardwareBack } from './types';

export const hardwareBack: HardwareBack = {
  addEventListener(handler) {
    const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
    return () => subscription.remove();
  },
  // A shown native sheet takes the press itself, through its close request.
  addSheet: () => () => undefined,
  exitApp: () => BackHandler.exitApp(),
  setUnhandledPress: () => undefined,
  // Android leaves on a press that nothing took; the root's own handler already asks first where it should.
  setExitPress: () => undefined,
};
