import type { FrameSize } from './types';

// How a browser window holds the app: a window up to a phone's width is the phone, and the app fills it; a wider
// one (a tablet, a desktop, a phone on its side) gets a centred column of a phone's shape. Below a phone's height
// the frame stops shrinking and the page scrolls instead, so nothing is squeezed out of reach.

/** The widest phone in portrait, with room to spare. */
export const PHONE_MAX_WIDTH = 480;
export const MIN_FRAME_HEIGHT = 640;
const COLUMN_MIN_WIDTH = 360;
const COLUMN_MAX_WIDTH = 480;
/** The design canvas's width over its height (1242 x 2688): in a column of this shape the design is drawn as it was
 * measured, with horizontal and vertical design pixels of one size. */
const PHONE_SHAPE = 1242 / 2688;

export function frameForWindow(width: number, height: number): FrameSize {
  const frameHeight = Math.max(height, MIN_FRAME_HEIGHT);
  if (width <= PHONE_MAX_WIDTH) return { width, height: frameHeight };
  const shaped = Math.round(frameHeight * PHONE_SHAPE);
  return { width: Math.min(COLUMN_MAX_WIDTH, Math.max(COLUMN_MIN_WIDTH, shaped)), height: frameHeight };
}

export const sameFrame = (a: FrameSize, b: FrameSize) => a.width === b.width && a.height === b.height;
