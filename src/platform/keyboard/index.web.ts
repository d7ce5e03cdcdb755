import { createKeyboardEmitter } from './emitter';
import type { KeyboardLayer } from './types';

// A browser has no on-screen keyboard to report: a text field taking the focus stands for the keyboard coming up,
// and losing it (to anything but another text field) for the keyboard going down. A phone's browser shrinks the
// visual viewport under its keyboard, which gives the height; a desktop's stays whole, so the height is 0 there.
const emitter = createKeyboardEmitter();
let following = false;

const TEXT_INPUT_TYPES = new Set(['text', 'search', 'email', 'password', 'tel', 'url', 'number']);

export function isTextField(target: EventTarget | null): target is HTMLElement {
  if (target instanceof HTMLTextAreaElement) return !target.readOnly && !target.disabled;
  if (target instanceof HTMLInputElement)
    return TEXT_INPUT_TYPES.has(target.type) && !target.readOnly && !target.disabled;
  return target instanceof HTMLElement && target.isContentEditable;
}

function coveredHeight() {
  const viewport = window.visualViewport;
  return viewport ? Math.max(0, Math.round(window.innerHeight - viewport.height)) : 0;
}

function follow() {
  if (following || typeof document === 'undefined') return;
  following = true;
  document.addEventListener('focusin', (event) => {
    if (isTextField(event.target)) emitter.emit('keyboardDidShow', { height: coveredHeight() });
  });
  document.addEventListener('focusout', (event) => {
    if (!isTextField(event.target) || isTextField(event.relatedTarget)) return;
    // The window losing the focus (a file chooser, another tab) leaves the field active: the keyboard stays.
    if (document.activeElement === event.target) return;
    emitter.emit('keyboardDidHide', { height: 0 });
  });
}

export const keyboard: KeyboardLayer = {
  addListener(event, listener) {
    follow();
    const removal = emitter.add(event, listener);
    // A field can take the focus before the screen listens (an editor focusing itself as it mounts): the keyboard
    // is then already up, so a new show listener hears of it at once.
    if (event === 'keyboardDidShow' && typeof document !== 'undefined' && isTextField(document.activeElement)) {
      let removed = false;
      queueMicrotask(() => {
        if (!removed && isTextField(document.activeElement)) listener({ height: coveredHeight() });
      });
      return () => {
        removed = true;
        removal();
      };
    }
    return removal;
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
