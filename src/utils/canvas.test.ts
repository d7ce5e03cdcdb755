/*
 * Checks the conversion from a frame size to canvas units, then the live units that follow the
 * window frame. The first group calls the conversion directly and needs no set-up. The second
 * resizes the in-memory window and reads the result from the canvas object, a subscriber, a mobx
 * observer and the global store, which share one frame, so its size goes back to 390 x 844 after
 * each test.
 */
import { autorun } from 'mobx';
import { afterEach, describe, expect, test } from 'vitest';
import { fontSizeConstants } from '../constants/FontTheme';
import { resizeWindow } from '../platform/windowFrame/memory';
import { GlobalStore } from '../stores/GlobalStore';
import { type CanvasUnits, canvas, canvasUnits, onCanvasChange } from './canvas';

describe('design canvas units', () => {
  test('the 390 x 844 window of the worked example', () => {
    const units = canvasUnits(390, 844);
    expect(units.wRem).toBeCloseTo(0.3140097, 7);
    expect(units.hRem).toBeCloseTo(0.3139881, 7);
    expect(units.rem).toBeCloseTo(1.0263158, 7);
    expect(162 * units.wRem).toBeCloseTo(50.87, 2);
    expect(48 * units.hRem).toBeCloseTo(15.07, 2);
    expect(16 * units.rem).toBeCloseTo(16.42, 2);
    // Fonts scale by width / 414: 16 x 390 / 414 = 15.07, less than the 16.42 points of 16 rem.
    expect(fontSizeConstants(units.rem).SIZE_16).toBeCloseTo(15.07, 2);
  });

  test('a window as large as the canvas maps design pixels to points', () => {
    const units = canvasUnits(1242, 2688);
    expect(units.wRem).toBe(1);
    expect(units.hRem).toBe(1);
  });

  test('a 380-point window makes one rem one point', () => {
    const units = canvasUnits(380, 800);
    expect(units.rem).toBe(1);
    expect(fontSizeConstants(units.rem).SIZE_16).toBe(14.6859903383);
  });

  test('a window wider in proportion than the canvas draws a square icon wider than high', () => {
    const units = canvasUnits(600, 800);
    // 102 x 600 / 1242 is about 49.3 points wide, 102 x 800 / 2688 about 30.4 high.
    expect(102 * units.wRem).toBeGreaterThan(102 * units.hRem);
  });

  test.each([11, 13, 15, 16, 18] as const)('SIZE_%i is n x width / 414', (n) => {
    const width = 414;
    const sizes = fontSizeConstants(width / 380);
    expect(sizes[`SIZE_${n}`]).toBeCloseTo(n, 8);
  });
});

describe('the canvas follows the frame', () => {
  afterEach(() => resizeWindow(390, 844));

  test('a resize gives new units to readers, observers, subscribers and the global store; the same frame again changes nothing', () => {
    expect(canvas).toMatchObject({ wWidth: 390, wHeight: 844 });
    const told: CanvasUnits[] = [];
    // The listener receives the one live object that later resizes overwrite, so a copy keeps the
    // values of this call.
    const stop = onCanvasChange((units) => told.push({ ...units }));
    const seen: number[] = [];
    const dispose = autorun(() => seen.push(canvas.hRem));

    resizeWindow(1280, 800);
    // A desktop window: the phone-shaped column, not the window, sets the units.
    expect(canvas).toEqual(canvasUnits(370, 800));
    expect(told).toEqual([canvasUnits(370, 800)]);
    // An autorun also runs once when created, hence the first entry from the 844-point height.
    expect(seen).toEqual([844 / 2688, 800 / 2688]);
    const { wRem, hRem } = canvasUnits(370, 800);
    expect(GlobalStore).toMatchObject({ wWidth: 370, wHeight: 800, wRem, hRem, currentWidth: 370 });

    resizeWindow(1440, 800);
    // At the same height the wider window still gives a 370 x 800 frame, so the subscriber hears
    // nothing.
    expect(told).toHaveLength(1);

    stop();
    dispose();
    resizeWindow(768, 1024);
    expect(canvas.wWidth).toBe(473);
    expect(told).toHaveLength(1);
  });
});
