/*
 * Drives the browser keyboard layer through a DOM: the tests move the focus, the layer's document
 * listeners turn that into keyboard events, and the subscriptions note what they heard. The
 * layer's emitter is module state that outlives a test, so subscriptions go into `removals` and
 * are taken off afterwards. The last group renders a conversation step instead and checks that its
 * footer follows the focus.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { Text } from 'react-native';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { OutputTextWithInput } from '../../screens/Conversation/output/OutputTextWithInput';
import { events, holdAt } from '../../screens/Conversation/stepTestKit';
import { GlobalStore } from '../../stores/GlobalStore';
import { IcStore } from '../../stores/IcStore';
import { document as conversation, step } from '../../stores/ic/fixtures';
import { keyboard } from './index.web';
import { KeepEditorFocus } from './KeepEditorFocus.web';
import type { KeyboardEventName } from './types';

// The browser's keyboard layer: a text field's focus stands for the keyboard.
vi.mock('../../platform/keyboard', () => import('./index.web'));
// Vitest lifts both mocks above the imports, so the screen imported at the top already gets them.
vi.mock('../../screens/Conversation/audio/ICCommonAudioComponent', () => ({ ICCommonAudioComponent: () => null }));

/**
 * Emptied in place, not replaced, because the listeners close over this one array.
 */
const heard: KeyboardEventName[] = [];
const removals: (() => void)[] = [];
beforeEach(() => {
  heard.length = 0;
  // The layer emits only the two Did events; listening for `keyboardWillShow` too would make a
  // stray one visible in `heard`.
  for (const event of ['keyboardWillShow', 'keyboardDidShow', 'keyboardDidHide'] as const)
    removals.push(keyboard.addListener(event, () => heard.push(event)));
});
afterEach(() => {
  for (const remove of removals.splice(0)) remove();
  // A field left focused would make the next test's show listener report a keyboard that is
  // already up. Blurring comes after the removals, so the tracked listeners don't hear this hide.
  (document.activeElement as HTMLElement | null)?.blur();
  document.body.replaceChildren();
});

function page(html: string) {
  document.body.innerHTML = html;
  return (id: string) => document.getElementById(id) as HTMLElement;
}

describe('focus and blur', () => {
  test.each([
    ['a text area comes and goes', ['area', 'button'], ['keyboardDidShow', 'keyboardDidHide']],
    [
      'from one text field to another the keyboard stays up',
      ['area', 'line', 'button'],
      ['keyboardDidShow', 'keyboardDidShow', 'keyboardDidHide'],
    ],
    ['a button or a checkbox brings no keyboard', ['button', 'box'], []],
    ['a read-only field brings none', ['locked', 'button'], []],
  ])('%s', (_name, focusOrder, expected) => {
    const byId = page(
      '<textarea id="area"></textarea><input id="line" type="email"><input id="box" type="checkbox">' +
        '<textarea id="locked" readonly></textarea><button id="button">b</button>',
    );
    // From `area` to `line`, focusout names `line` as the related target, so no hide goes out, and
    // focusin sends a second show. Moving on to `button` sends the hide.
    for (const id of focusOrder) byId(id).focus();
    expect(heard).toEqual(expected);
  });

  test('a field focused before anyone listens: a new show listener hears of it, a removed one does not', async () => {
    const byId = page('<textarea id="area"></textarea>');
    byId('area').focus();
    const late: string[] = [];
    removals.push(keyboard.addListener('keyboardDidShow', () => late.push('kept')));
    // Added and removed in one go, before the queued microtask runs; the `removed` flag must
    // silence it.
    keyboard.addListener('keyboardDidShow', () => late.push('removed'))();
    removals.push(keyboard.addListener('keyboardDidHide', () => late.push('hide')));
    // Microtasks run in the order they were queued, so both pending show reports are settled
    // before the test goes on.
    await Promise.resolve();
    expect(late).toEqual(['kept']);
  });

  test('dismiss blurs the field unless the press was on it', () => {
    const byId = page('<div id="around"><textarea id="area"></textarea><p id="text">t</p></div>');
    byId('area').focus();
    keyboard.dismiss(byId('area'));
    expect(heard).toEqual(['keyboardDidShow']);
    keyboard.dismiss(byId('text'));
    expect(heard).toEqual(['keyboardDidShow', 'keyboardDidHide']);
    // Nothing is focused any more, so `dismiss` returns early and no second hide follows.
    keyboard.dismiss(byId('text'));
    expect(heard).toHaveLength(2);
  });
});

describe('the editor stand-in', () => {
  test('the keyboard comes up over what the visual viewport lost, and goes down with height 0', () => {
    const heights: number[] = [];
    removals.push(
      keyboard.addListener('keyboardDidShow', ({ height }) => heights.push(height)),
      keyboard.addListener('keyboardDidHide', ({ height }) => heights.push(height)),
    );
    // The covered height is the window's inner height less the viewport's, here 280. The property
    // must be configurable so that the `finally` block can define it again.
    Object.defineProperty(window, 'visualViewport', {
      configurable: true,
      value: { height: window.innerHeight - 280 },
    });
    const byId = page('<textarea id="editor"></textarea><button id="button">b</button>');
    try {
      byId('editor').focus();
      byId('button').focus();
    } finally {
      Object.defineProperty(window, 'visualViewport', { configurable: true, value: undefined });
    }
    expect(heights).toEqual([280, 0]);
  });

  test('a press on the toolbar keeps the editor focused', () => {
    render(
      <KeepEditorFocus testID="bar">
        <Text>bold</Text>
      </KeepEditorFocus>,
    );
    // It must bubble to reach the bar around the text, and be cancelable or `defaultPrevented`
    // would stay false. Cancelling a mousedown stops the browser from moving the focus.
    const press = new MouseEvent('mousedown', { bubbles: true, cancelable: true });
    screen.getByText('bold').dispatchEvent(press);
    expect(press.defaultPrevented).toBe(true);
  });
});

describe('the text-area step under the Android profile', () => {
  // Read before any test changes the shared store, so the flag can be put back after each one.
  const android = GlobalStore.isAndroid;
  beforeEach(() => {
    runInAction(() => GlobalStore.setFields('isAndroid', true));
    holdAt(conversation(step('text_textarea')));
  });
  afterEach(() => runInAction(() => GlobalStore.setFields('isAndroid', android)));

  test('focus hides the footer; a press on the field keeps it hidden; one outside brings it back with the length', () => {
    render(<OutputTextWithInput />);
    const area = screen.getByTestId('ic-text-area');
    act(() => area.focus());
    fireEvent.change(area, { target: { value: 'tired' } });
    fireEvent.click(area);
    expect(IcStore.showFooter).toBe(false);
    fireEvent.click(screen.getByTestId('ic-title'));
    expect(IcStore.showFooter).toBe(true);
    expect(IcStore.currentStep?.selectedOption).toBe('tired');
    // "tired" has 5 characters; the one-item list also shows that the write was reported once, not
    // on each click.
    expect(events('IC_journaling_write').map((event) => event.payload.char_count)).toEqual([5]);
  });
});
