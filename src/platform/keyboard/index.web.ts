import { createKeyboardEmitter } from './emitter';
import type { KeyboardLayer } from './types';

// A browser has no on-screen keyboard to report: a text field taking the focus stands for the keyboard coming up,
// and losing it (to anything but another text field) for the keyboard going down.
const emitter = createKeyboardEmitter();
let following = false;

const TEXT_INPUT_TYPES = new Set(['text', 'search', 'email', 'password', 'tel', 'url', 'number']);

export function isTextField(target: EventTarget | null): target is HTMLElement {
  if (target instanceof HTMLTextAreaElement) return !target.readOnly && !target.disabled;
  if (target instanceof HTMLInputElement)
    return TEXT_INPUT_TYPES.has(target.type) && !target.readOnly && !target.disabled;
  return target instanceof HTMLElement && target.isContentEditable;
}

function follow() {
  if (following || typeof document === 'undefined') return;
  following = true;
  document.addEventListener('focusin', (event) => {
    if (isTextField(event.target)) emitter.emit('keyboardDidShow');
  });
  document.addEventListener('focusout', (event) => {
    if (isTextField(event.target) && !isTextField(event.relatedTarget)) emitter.emit('keyboardDidHide');
  });
}

export const keyboard: KeyboardLayer = {
  addListener(event, listener) {
    follow();
    return emitter.add(event, listener);
  },
  dismiss(pressedOn) {
    if (typeof document === 'undefined') return;
    const focused = document.activeElement;
    if (!isTextField(focused)) return;
    // A click on the field bubbles up to the press around it.
    if (pressedOn instanceof Node && focused.contains(pressedOn)) return;
    focused.blur();
  },
};
