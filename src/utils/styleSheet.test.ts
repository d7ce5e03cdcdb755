/*
 * Covers evaluating single values, resolving whole sheets and following a change of frame size.
 * The globals are module state shared by the tests, so a test that changes $rem sets it back to 2
 * before it ends.
 */
import { autorun } from 'mobx';
import { describe, expect, test } from 'vitest';
import { resizeWindow } from '../platform/windowFrame/memory';
import { RemStyleSheet } from './styleSheet';

describe('rem style sheets', () => {
  // Runs while the suite is collected, before the first test, so 16rem is 32 from the start.
  RemStyleSheet.build({ $rem: 2 });

  test.each([
    ['16rem', 32],
    ['19.275362319rem', 38.550724638],
    ['0rem', 0],
    ['375rem', 750],
    [42, 42],
  ])('value(%s)', (input, expected) => {
    expect(RemStyleSheet.value(input)).toBeCloseTo(expected, 9);
  });

  test('value() refuses what is not a size', () => {
    expect(() => RemStyleSheet.value('wide')).toThrow();
  });

  test('create() resolves rem strings and sheet variables, and leaves other strings alone', () => {
    const sheet = RemStyleSheet.create({
      $appWidth: 300,
      cover: { height: '$appWidth / 1.5hRem', width: '$appWidth' },
      wide: { height: '$appWidth / 2.1114369501hRem' },
      title: { fontSize: '21rem', color: '#131415', textAlign: 'center', width: '50%' },
      list: { marginTop: '-4rem' },
    });
    // A number marked hRem is not scaled by $rem: 300 / 1.5 is 200, not 100.
    expect(sheet.cover).toEqual({ height: 200, width: 300 });
    expect(sheet.wide.height).toBeCloseTo((300 * 682) / 1440, 6);
    expect(sheet.title).toEqual({ fontSize: 42, color: '#131415', textAlign: 'center', width: '50%' });
    expect(sheet.list).toEqual({ marginTop: -8 });
    expect(Object.keys(sheet)).toEqual(['cover', 'wide', 'title', 'list']);
  });

  test('a sheet made before build() follows the globals given later', () => {
    const sheet = RemStyleSheet.create({ box: { padding: '10rem' } });
    // Entries resolve when read, and box is first read after this call, so 10rem becomes 30.
    RemStyleSheet.build({ $rem: 3 });
    expect(sheet.box.padding).toBe(30);
    RemStyleSheet.build({ $rem: 2 });
  });

  test('absoluteFillObject pins all four edges', () => {
    expect(RemStyleSheet.absoluteFillObject).toEqual({ position: 'absolute', left: 0, right: 0, top: 0, bottom: 0 });
  });

  test('a new frame size resolves every sheet again, remakes those given as functions and redraws observers', () => {
    // As the entry does at start-up.
    RemStyleSheet.build({ $rem: 390 / 380 });
    const made: number[] = [];
    const sheet = RemStyleSheet.create(({ wWidth, wRem, hRem }) => {
      made.push(wWidth);
      return { field: { width: wWidth - 100, marginLeft: 126 * wRem, fontSize: 48 * hRem, height: '70rem' } };
    });
    const plain = RemStyleSheet.create({ box: { padding: '10rem' } });
    expect(sheet.field).toEqual({
      width: 290,
      marginLeft: 126 * (390 / 1242),
      fontSize: 48 * (844 / 2688),
      height: 70 * (390 / 380),
    });
    const widths: unknown[] = [];
    // The autorun runs at once and records 290; reading the entry also subscribes it to later
    // generations of the globals.
    const dispose = autorun(() => widths.push(sheet.field.width));

    resizeWindow(1280, 800);
    // The 1280 by 800 window gives a frame 370 wide, and 370 - 100 is 270.
    expect(widths).toEqual([290, 270]);
    expect(sheet.field).toEqual({
      width: 270,
      marginLeft: 126 * (370 / 1242),
      fontSize: 48 * (800 / 2688),
      height: 70 * (370 / 380),
    });
    expect(plain.box.padding).toBeCloseTo(10 * (370 / 380), 9);
    expect(RemStyleSheet.value('16rem')).toBeCloseTo(16 * (370 / 380), 9);
    // Made once at creation and once per size, however often it is read.
    expect(sheet.field.width).toBe(270);
    // The first read reuses the sheet made at creation, so the function ran only for 390 and then
    // for 370.
    expect(made).toEqual([390, 370]);

    dispose();
    // The resize has to come before build: its listener sets $rem from the canvas and would
    // overwrite the 2.
    resizeWindow(390, 844);
    RemStyleSheet.build({ $rem: 2 });
  });
});
