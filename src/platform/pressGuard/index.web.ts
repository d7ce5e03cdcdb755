import type { PressGuard } from './types';

// A clear layer over the whole page takes the pointer while the guard is on, so a press lands on nothing (and a
// browser test's click waits until the layer has gone); other presses (a click from the keyboard on a focused
// control) are stopped before they reach the app. Events that a script dispatches itself are left alone.
const STOPPED = ['click', 'dblclick', 'pointerdown', 'mousedown', 'touchstart', 'contextmenu'] as const;
let shield: HTMLElement | null = null;

function stop(event: Event) {
  // A press on the layer reaches nothing of the app already (the layer lies outside its root), and is let through
  // so that a browser test's own check sees it land on the layer and tries again.
  if (!event.isTrusted || event.target === shield) return;
  event.stopPropagation();
  event.preventDefault();
}

export const pressGuard: PressGuard = {
  setBlocked(blocked) {
    if (blocked === (shield !== null) || typeof document === 'undefined') return;
    if (blocked) {
      shield = document.createElement('div');
      shield.dataset.testid = 'press-guard';
      shield.setAttribute('aria-hidden', 'true');
      Object.assign(shield.style, { position: 'fixed', inset: '0', zIndex: '2147483647', background: 'transparent' });
      // Beside the body, not in it: the body carries a transform, which would pin a fixed layer to it, not to the
      // window, and let it scroll away with it.
      document.documentElement.append(shield);
      for (const type of STOPPED) window.addEventListener(type, stop, { capture: true, passive: false });
      return;
    }
    shield?.remove();
    shield = null;
    for (const type of STOPPED) window.removeEventListener(type, stop, { capture: true });
  },
  isBlocked: () => shield !== null,
};
