import { Keyboard } from 'react-native';
import type { KeyboardLayer } from './types';

export const keyboard: KeyboardLayer = {
  addListener(event, listener) {
    const subscription = Keyboard.addListener(event, (shown) =>
      listener({ height: shown?.endCoordinates?.height ?? 0 }),
    );
    return () => subscription.remove();
  },
  // A phone's text field takes its own touches: a press that asks is never on it.
  dismiss: () => Keyboard.dismiss(),
};
