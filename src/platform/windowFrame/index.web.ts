import { frameForWindow, sameFrame } from './column';
import type { FrameSize, WindowFrame } from './types';

// The page itself is the frame: the body becomes the column and the document scrolls when the column is taller than
// the window. The body also holds every full-window sheet (they are fixed-position layers appended to it), so its
// transform makes it their containing block and they cover the column, not the window.

const root = document.documentElement;

const measure = (): FrameSize => frameForWindow(root.clientWidth, root.clientHeight);

function apply(frame: FrameSize) {
  const page = root.style;
  page.height = 'auto';
  page.minHeight = '100%';
  page.overflowX = 'hidden';
  page.overflowY = 'auto';
  const body = document.body.style;
  body.width = `${frame.width}px`;
  body.height = `${frame.height}px`;
  body.margin = '0 auto';
  body.overflow = 'hidden';
  body.position = 'relative';
  body.transform = 'translate(0, 0)';
  body.boxShadow = frame.width < root.clientWidth ? '0 0 32px rgba(0, 0, 0, 0.18)' : 'none';
}

/** Sizes the page for the window; a second pass when the first brought a scroll bar that narrowed the window. */
function fitPage(): FrameSize {
  let next = measure();
  apply(next);
  const again = measure();
  if (!sameFrame(again, next)) {
    next = again;
    apply(next);
  }
  return next;
}

let frame = fitPage();
const listeners = new Set<(frame: FrameSize) => void>();

window.addEventListener('resize', () => {
  const next = fitPage();
  if (sameFrame(next, frame)) return;
  frame = next;
  for (const listener of [...listeners]) listener(next);
});

export const windowFrame: WindowFrame = {
  current: () => frame,
  subscribe(listener) {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  setSurround(color) {
    root.style.backgroundColor = color;
  },
};
