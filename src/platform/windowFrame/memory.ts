import { frameForWindow, sameFrame } from './column';
import type { FrameSize, WindowFrame } from './types';

// A browser window that tests resize; the frame follows the web's rule.
let frame: FrameSize = frameForWindow(390, 844);
const listeners = new Set<(frame: FrameSize) => void>();
let surround = '';

export const windowFrame: WindowFrame = {
  current: () => frame,
  subscribe(listener) {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  setSurround(color) {
    surround = color;
  },
};

export function resizeWindow(width: number, height: number) {
  const next = frameForWindow(width, height);
  if (sameFrame(next, frame)) return;
  frame = next;
  for (const listener of [...listeners]) listener(next);
}

/** The colour last asked for around the frame. */
export const surroundColor = () => surround;
