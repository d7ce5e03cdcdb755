import type { PressGuard } from './types';

// A clear layer over the whole page takes the pointer while the guard is on, so a press lands on nothing (and a
// browser test's click waits until the layer has gone); clicks from the keyboard are stopped before they reach the
// app. Events that a script dispatches itself are left alone.
const STOPPED = ['click', 'dblclick', 'pointerdown', 'mousedown', 'touchstart', 'contextmenu'] as const;
let shield: HTMLElement | null = null;

function stop(event: Event) {
  if (!event.isTrusted) return;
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
