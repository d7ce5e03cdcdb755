/*
 * Checks how long `FontGate` keeps its children back. The in-memory font loader holds a face,
 * releases it or fails it, and the tests see whether the placeholder or the first screen is drawn.
 * Only the two faces in `FIRST_SCREEN_FAMILIES` can delay that screen, but a failure of another
 * face is reported as well.
 */
import { act, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { crashReports } from '../platform/crashReporting/memory';
import { memoryFonts } from '../platform/fonts/memory';
import { FONT_WAIT_MS, FontGate } from './FontGate';

const gate = () =>
  render(
    <FontGate>
      <Text testID="first-screen">Continue with Email</Text>
    </FontGate>,
  );
const shown = () => screen.queryByTestId('first-screen') !== null;
const held = () => screen.queryByTestId('font-gate') !== null;

beforeEach(() => {
  // The loader and the report list are shared between tests, so held faces and old reports are
  // cleared first.
  memoryFonts.reset();
  crashReports.clear();
});
afterEach(() => vi.useRealTimers());

describe('the font gate', () => {
  test('draws the first screen at once when only faces it does not use are on their way', () => {
    memoryFonts.hold('Courgette-Regular', 'Playfair Display', 'Lato-Bold');
    gate();
    expect(shown()).toBe(true);
  });

  test('waits for a face the first screen draws, then draws it', () => {
    memoryFonts.hold('Lato-Regular');
    gate();
    expect([held(), shown()]).toEqual([true, false]);
    act(() => memoryFonts.release('Lato-Regular'));
    expect([held(), shown()]).toEqual([false, true]);
  });

  test('gives up on a face that never arrives after its bound', () => {
    vi.useFakeTimers();
    memoryFonts.hold('GothamRounded-Medium');
    gate();
    // At 2999 ms the gate still holds; one more opens it. Only an error is reported, so a timeout
    // leaves the records empty.
    act(() => vi.advanceTimersByTime(FONT_WAIT_MS - 1));
    expect(shown()).toBe(false);
    act(() => vi.advanceTimersByTime(1));
    expect(shown()).toBe(true);
    expect(crashReports.records).toEqual([]);
  });

  test.each([
    ['a first face', 'Lato-Regular', false],
    ['a face the tab bar draws once the start-up sheet leaves', 'Lato-SemiBold', true],
    ['a face fetched later by another screen', 'Courgette-Regular', true],
  ])('reports %s that fails to load, and the app opens', (_name, family, shownBefore) => {
    memoryFonts.hold(family);
    gate();
    // Faces outside the first screen's two leave the gate open already, so for them only the
    // report is new.
    expect(shown()).toBe(shownBefore);
    act(() => memoryFonts.fail(family, new Error(`the font ${family} did not load: gone`)));
    expect(shown()).toBe(true);
    expect(crashReports.records).toMatchObject([
      { context: { area: 'fonts' }, message: expect.stringContaining(family) },
    ]);
  });
});
