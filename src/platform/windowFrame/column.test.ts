/*
 * Checks the frame rule on window sizes either side of the phone width and the minimum height.
 */
import { describe, expect, test } from 'vitest';
import { frameForWindow, MIN_FRAME_HEIGHT } from './column';

describe('the frame of a browser window', () => {
  // The column's width is the frame height times 1242 / 2688, rounded and then held within 360 to
  // 480: 800 gives 369.6, so 370; 768 gives 355, raised to 360; 1080 gives 499, cut to 480. At 844
  // x 390 the height becomes 640 first.
  test.each([
    ['a phone fills its window', 390, 844, { width: 390, height: 844 }],
    ['a small phone too', 360, 640, { width: 360, height: 640 }],
    ['the widest phone width still counts as a phone', 480, 900, { width: 480, height: 900 }],
    ['a phone-wide window lower than a phone keeps a phone height and scrolls', 390, 500, { width: 390, height: 640 }],
    ['1024 x 768: a centred column of the canvas shape', 1024, 768, { width: 360, height: 768 }],
    ['1280 x 800', 1280, 800, { width: 370, height: 800 }],
    ['1440 x 900', 1440, 900, { width: 416, height: 900 }],
    ['1920 x 1080: the column stops widening at 480', 1920, 1080, { width: 480, height: 1080 }],
    ['768 x 1024 (a tablet held upright)', 768, 1024, { width: 473, height: 1024 }],
    ['a phone on its side gets a column it can scroll', 844, 390, { width: 360, height: MIN_FRAME_HEIGHT }],
  ])('%s', (_name, width, height, frame) => {
    expect(frameForWindow(width, height)).toEqual(frame);
  });
});
