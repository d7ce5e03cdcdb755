import { createRecorder } from '../recorder';
import { createKeyboardEmitter } from './emitter';
import type { KeyboardEventName, KeyboardLayer } from './types';

// Tests: a keyboard that shows and hides when the test says so.
const emitter = createKeyboardEmitter();
let shown = false;
export const keyboardDismissals = createRecorder<{ at: number }>('keyboardDismissals');

/** The keyboard reports `event`, as the platform would. */
export function emitKeyboard(event: KeyboardEventName, height = event.endsWith('Show') ? 300 : 0) {
  if (event === 'keyboardDidShow') shown = true;
  if (event === 'keyboardDidHide') shown = false;
  emitter.emit(event, { height });
}

/** How many keyboard listeners are registered now. */
export const keyboardListenerCount = () => emitter.size;

export const keyboard: KeyboardLayer = {
  addListener: (event, listener) => emitter.add(event, listener),
  dismiss() {
    keyboardDismissals.add({ at: Date.now() });
    if (shown) emitKeyboard('keyboardDidHide');
  },
};
