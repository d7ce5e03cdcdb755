/*
 * Checks the step views against the real stores: a test places the engine at a step, renders the
 * matching view, then reads the outcome from the stores, the DOM or the recorded events. Keyboard
 * and back presses are driven through in-memory platform modules. The stores are shared between
 * tests, so the platform flags are put back after each one, and the text area blocks place the
 * engine anew before each test. The last block tests the zoom arithmetic alone, without rendering.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { pressBack } from '../../../platform/backHandler/memory';
import { emitKeyboard, keyboardDismissals, keyboardListenerCount } from '../../../platform/keyboard/memory';
import { GlobalStore } from '../../../stores/GlobalStore';
import { ICAudioPlayerStore } from '../../../stores/ICAudioPlayerStore';
import { IcStore } from '../../../stores/IcStore';
import { document, step } from '../../../stores/ic/fixtures';
import type { IcScreen } from '../../../stores/ic/types';
import { MultiSelectOption } from '../select/MultiSelectOption';
import { SingleSelectOption } from '../select/SingleSelectOption';
import { events, holdAt } from '../stepTestKit';
import { OutputTextWithAudio } from './OutputTextWithAudio';
import { OutputTextWithImage } from './OutputTextWithImage';
import { OutputTextWithInput } from './OutputTextWithInput';
import { Welcome } from './Welcome';
import { clampPan, snapZoom } from './zoom';

// The audio component draws nothing here, so no player takes part and isPlaying shows what the
// step view itself has set.
vi.mock('../audio/ICCommonAudioComponent', () => ({ ICCommonAudioComponent: () => null }));

const VOICE = 'http://media.test/voice.m4a';
/** A display step, then the text area. */
const JOURNAL = document(step('display'), step('text_textarea', { display_text: 'Anything else?' }));
const textArea = () => screen.getByTestId('ic-text-area') as HTMLTextAreaElement;
const write = (text: string) => fireEvent.change(textArea(), { target: { value: text } });

/**
 * Read once when the module loads, so that afterEach can put back the platform the tests started
 * with.
 */
const android = GlobalStore.isAndroid;
/**
 * Both flags change in one action, so observers don't react between the two writes.
 */
const asAndroid = (yes: boolean) =>
  runInAction(() => {
    GlobalStore.setFields('isAndroid', yes);
    GlobalStore.setFields('isiOS', !yes);
  });
afterEach(() => asAndroid(android));

describe('every step view starts its voice-over once, when created', () => {
  const kinds: [string, IcScreen, () => ReactElement][] = [
    ['display', step('display'), () => <Welcome />],
    ['single choice', step('single_select'), () => <SingleSelectOption />],
    ['multiple choice', step('multi_select'), () => <MultiSelectOption />],
    ['text output', step('text_audio'), () => <OutputTextWithAudio />],
    ['image output', step('text_image'), () => <OutputTextWithImage />],
    ['text area', step('text_textarea'), () => <OutputTextWithInput />],
  ];
  test.each(kinds)('%s', (_name, kind, view) => {
    for (const [link, playing] of [
      [VOICE, true],
      ['', false],
      ['voice.m4a', false],
    ] as const) {
      holdAt(document({ ...kind, source_link: link }));
      // The flag first gets the opposite of the expected value, so a leftover can't pass the
      // check. With the full address it must go from false to true; with an empty link or a bare
      // file name, from true to false.
      runInAction(() => ICAudioPlayerStore.setFields('isPlaying', !playing));
      const { unmount } = render(view());
      expect(ICAudioPlayerStore.isPlaying).toBe(playing);
      // The start runs only on creation, so each link needs a newly mounted view.
      unmount();
    }
  });
});

describe('the text area', () => {
  // Index 1 is the text area, the second step of JOURNAL, with the display step before it.
  beforeEach(() => holdAt(JOURNAL, 1));

  test.each([
    ['next', () => IcStore.onPressNext()],
    ['back', () => IcStore.onPressBack()],
  ])('text written and left without blur is kept as the answer on %s', (_name, move) => {
    render(<OutputTextWithInput />);
    write('a long day');
    // No blur is fired, so the move itself has to keep the text.
    act(move);
    // Read by index, because after the move currentStep may be another step.
    expect(IcStore.selectedICJsonArray[1].selectedOption).toBe('a long day');
  });

  test('the text becomes the answer on blur', () => {
    render(<OutputTextWithInput />);
    write('calmer now');
    fireEvent.blur(textArea());
    expect(IcStore.currentStep?.selectedOption).toBe('calmer now');
  });

  // Only a saved answer with something besides white space locks the step. The blanks are still
  // shown as saved but stay writable.
  test.each([
    ['a written answer cannot change', 'it was fine', true],
    ['an empty answer can be written', '', false],
    ['an answer of blanks can be written', '  \n ', false],
  ])('reopened finished: %s', (_name, saved, locked) => {
    holdAt(document(step('display'), step('text_textarea', { selectedOption: saved, isEditable: false })), 1, {
      finished: true,
    });
    render(<OutputTextWithInput />);
    expect(textArea().value).toBe(saved);
    expect(textArea().readOnly).toBe(locked);
    expect(getComputedStyle(screen.getByTestId('ic-text-step')).pointerEvents).toBe(locked ? 'none' : 'auto');
  });

  test('a press outside the text field closes the keyboard', () => {
    render(<OutputTextWithInput />);
    // The records are shared, so earlier ones are cleared to make the count below this press
    // alone.
    keyboardDismissals.clear();
    fireEvent.click(screen.getByTestId('ic-title'));
    expect(keyboardDismissals.records).toHaveLength(1);
  });
});

describe('the keyboard and the footer', () => {
  beforeEach(() => holdAt(JOURNAL, 1));

  // The third column is showFooter while the keyboard is up and after it hides; the last is the
  // number of write events expected.
  test.each([
    ['android: the keyboard hides the footer and brings it back, telling the length', true, [false, true], 1],
    ['ios: the footer stays and nothing is told', false, [true, true], 0],
  ])('%s', (_name, isAndroid, footer, told) => {
    asAndroid(isAndroid);
    render(<OutputTextWithInput />);
    write('héllo 👋');
    emitKeyboard('keyboardDidShow');
    // Must be read before the hide event, which brings the footer back on Android.
    const whileUp = IcStore.showFooter;
    emitKeyboard('keyboardDidHide');
    expect([whileUp, IcStore.showFooter]).toEqual(footer);
    const written = events('IC_journaling_write');
    expect(written).toHaveLength(told);
    if (told) {
      // The count is 8, not 7: length counts UTF-16 units, and the emoji takes two.
      expect(written[0].payload).toMatchObject({ char_count: 'héllo 👋'.length, screen_id: 102, content_id: 9001 });
      // The event may tell the length and the ids, but never the written text.
      expect(JSON.stringify(written[0].payload)).not.toContain('héllo');
    }
  });

  test('the listeners go with the step, and a step closed with the keyboard up leaves the footer shown', () => {
    asAndroid(true);
    // A baseline instead of zero, as other listeners may already be registered.
    const before = keyboardListenerCount();
    const { unmount } = render(<OutputTextWithInput />);
    emitKeyboard('keyboardDidShow');
    unmount();
    expect(keyboardListenerCount()).toBe(before);
    expect(IcStore.showFooter).toBe(true);
    // A hide event after the unmount must reach no listener of the closed step, so no write event
    // follows.
    emitKeyboard('keyboardDidHide');
    expect(events('IC_journaling_write')).toEqual([]);
  });

  test('where no sheet takes it, a back press brings the footer back and is consumed', () => {
    asAndroid(true);
    render(<OutputTextWithInput />);
    emitKeyboard('keyboardDidShow');
    // True means the press was consumed. No hide event is sent in this test, so the footer and the
    // write event both come from the back press.
    expect(pressBack()).toBe(true);
    expect(IcStore.showFooter).toBe(true);
    expect(events('IC_journaling_write')).toHaveLength(1);
  });
});

describe('the full-screen image zoom', () => {
  // 1.26 / 0.5 is 2.52, which rounds to 3 half steps, or 1.5; 1.24 / 0.5 is 2.48, which rounds to
  // 2, or 1. Then 0.1 and 42 are clamped to the limits, and NaN gives the initial zoom.
  test.each([
    [1, 1],
    [0.1, 0.5],
    [1.26, 1.5],
    [1.24, 1],
    [42, 10],
    [Number.NaN, 1],
  ])('%s snaps to %s', (scale, zoom) => expect(snapZoom(scale)).toBe(zoom));

  // The room per side is (scale - 1) * size / 2: at scale 2 and size 400 it is 200, so 250 is cut
  // to 200. At scale 0.5 it would be -100 and is raised to 0. In the last row the clamp yields -0,
  // which toBe tells apart from 0, so clampPan needs its final `|| 0`.
  test.each([
    ['zoomed twice, a 400 picture pans 200 a side', 250, 2, 400, 200],
    ['the other side', -250, 2, 400, -200],
    ['within the edges, as asked', 80, 2, 400, 80],
    ['unzoomed it stays put', 30, 1, 400, 0],
    ['smaller than the screen it stays centred', -30, 0.5, 400, 0],
  ])('%s', (_name, offset, scale, size, kept) => expect(clampPan(offset, scale, size)).toBe(kept));
});
