/*
 * Drives the testimonials carousel and the get-in-touch form through the real stores, with a
 * scripted server answering the one real send. Since the stores are shared by the whole app, each
 * test starts from a reset, and changes made outside a component go through store setters or
 * runInAction. Tests then act as a user would, by focusing, typing, leaving, scrolling and
 * clicking, and read the result from the screen or from the recorded analytics events.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterAll, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import { resetApp, type ScriptedServer, startScriptedServer } from '../../../tests/accountTestKit';
import { Config } from '../../config';
import { AppColors } from '../../constants/AppColors';
import { analyticsEvents } from '../../platform/analytics/memory';
import { AccountSettingsStore } from '../../stores/AccountSettingsStore';
import { ExpertDetailStore, type ExpertTestimonial } from '../../stores/ExpertDetailStore';
import { canvas } from '../../utils/canvas';
import { ExpertComment } from './ExpertComment';
import { ExpertGetInTouchForm, FOCUSED_BORDER } from './ExpertGetInTouchForm';

/**
 * Turns a hex colour into the form the DOM reports for computed borders: "#5a97c2" becomes
 * "rgb(90, 151, 194)". Characters after the sixth digit, such as an alpha, are dropped.
 */
const rgb = (hex: string) => {
  const n = Number.parseInt(hex.slice(1, 7), 16);
  return `rgb(${n >> 16}, ${(n >> 8) & 255}, ${n & 255})`;
};

const testimonial = (name: string): ExpertTestimonial => ({
  name,
  overview: `${name} says it helped.`,
  thumb_image: 'http://media.test/t.webp',
});
const THREE = ['Jess', 'Marcus', 'Leila'].map(testimonial);

let scripted: ScriptedServer;
beforeAll(async () => {
  scripted = await startScriptedServer();
});
afterAll(() => scripted.close());
// Without this, texts, errors and showSuccess left by one test would carry over to the next,
// because the stores outlive the rendered components.
beforeEach(() => {
  resetApp(scripted);
  scripted.reset();
  ExpertDetailStore.reset();
  runInAction(() => {
    AccountSettingsStore.displayFirstName = '';
  });
});

describe('the testimonials', () => {
  // The index of the selected dot among the first three, or -1 when none is selected or drawn.
  const activeDot = () =>
    [0, 1, 2].findIndex((at) => screen.queryByTestId(`expert-testimonial-dot-${at}`)?.ariaSelected === 'true');

  // The second row has the loader on, which shows that the check for an empty list comes before
  // the spinner.
  test.each([
    ['an empty list', [], false],
    ['an empty list while loading', [], true],
    ['no list', undefined, false],
  ])('%s shows nothing, not even the spinner', (_name, data, loading) => {
    ExpertDetailStore.setFields('testmonialLoader', loading);
    render(<ExpertComment data={data} />);
    expect(screen.queryByTestId('expert-testimonials')).toBeNull();
  });

  // The loader isn't switched on here: the reset store already has it on, and the test turns it
  // off.
  test('a spinner over the list while it loads, then the pages with one dot each', () => {
    const view = render(<ExpertComment data={THREE.slice(0, 1)} />);
    expect(screen.getByTestId('expert-testimonials-loading')).toBeTruthy();
    expect(screen.queryByText('Jess')).toBeNull();
    // act flushes the observer's redraw, so the lines below see the pages.
    act(() => ExpertDetailStore.setFields('testmonialLoader', false));
    expect(screen.getByText('Jess')).toBeTruthy();
    expect(screen.getByTestId('expert-testimonial-dot-0').ariaSelected).toBe('true');
    expect(screen.queryByTestId('expert-testimonial-dot-1')).toBeNull();
    view.rerender(<ExpertComment data={THREE} />);
    expect(screen.getAllByText(/says it helped/)).toHaveLength(3);
  });

  test('the dot follows the scroll offset; a new list, even of the same content, starts on its first page', async () => {
    ExpertDetailStore.setFields('testmonialLoader', false);
    const view = render(<ExpertComment data={THREE} />);
    const pages = screen.getByTestId('expert-testimonials-pages');
    // Two widths along is page 2, counted from 0. Further down, 0.6 of a width rounds to page 1,
    // so the dot moves once a page is more than halfway in.
    pages.scrollLeft = canvas.wWidth * 2;
    fireEvent.scroll(pages);
    await waitFor(() => expect(activeDot()).toBe(2));
    pages.scrollLeft = canvas.wWidth * 0.6;
    fireEvent.scroll(pages);
    await waitFor(() => expect(activeDot()).toBe(1));
    // The copy holds the same records but is a new array, and identity is what restarts the
    // carousel. The reset happens during rendering, so no waiting is needed.
    view.rerender(<ExpertComment data={[...THREE]} />);
    expect(activeDot()).toBe(0);
  });
});

describe('the get-in-touch sheet', () => {
  // Exactly the least length the reason accepts; cutting one character off gives 49, the longest
  // that is refused.
  const FIFTY = 'r'.repeat(50);
  const AMARA = { id: 201, first_name: 'Amara', last_name: 'Okafor' };

  // Puts the expert in the store before rendering, as the thank-you page takes the name for its
  // event from there and not from a prop.
  function open(onBackPress = vi.fn()) {
    ExpertDetailStore.setFields('expertProfileData', AMARA);
    render(<ExpertGetInTouchForm onBackPress={onBackPress} expertProfileId={201} expert_pricing="£45 a session" />);
    return onBackPress;
  }
  const field = (name: 'name' | 'phone' | 'reason') =>
    screen.getByTestId(`expert-get-in-touch-${name}`) as HTMLInputElement;
  // Blur has to come last: it is what makes the store validate the value that the change has just
  // written.
  function leave(name: 'name' | 'phone' | 'reason', value: string) {
    fireEvent.focus(field(name));
    fireEvent.change(field(name), { target: { value } });
    fireEvent.blur(field(name));
  }

  test.each([
    ['a user with a first name finds it', 'Noor', 'Noor'],
    ['a user without one finds the field empty', '', ''],
  ])('%s', (_name, first, shown) => {
    // Must be set before the form opens, since the form copies the first name once, on mount.
    runInAction(() => {
      AccountSettingsStore.displayFirstName = first;
    });
    open();
    expect(field('name').value).toBe(shown);
    expect(field('name').placeholder).toBe('enter name');
    expect(screen.getByText('£45 a session')).toBeTruthy();
  });

  test('errors show as each field is left, and clear when it is right', () => {
    open();
    leave('name', '');
    expect(screen.getByText('please enter name')).toBeTruthy();
    leave('name', 'N');
    expect(screen.queryByText('please enter name')).toBeNull();
    // The plus sign is enough to be refused, while "0044.20" gets through in the send test below.
    leave('phone', '+4420');
    expect(screen.getByText('please enter only numbers')).toBeTruthy();

    leave('reason', FIFTY.slice(1));
    expect(screen.getByTestId('expert-get-in-touch-reason-error').textContent).toBe(
      'please enter at least 50 characters',
    );
    // The DOM reports the four borders separately, so the top one stands for the box.
    expect(field('reason').style.borderTopColor).toBe(rgb(AppColors.colorError));
    fireEvent.focus(field('reason'));
    fireEvent.change(field('reason'), { target: { value: FIFTY } });
    fireEvent.blur(field('reason'));
    expect(screen.queryByTestId('expert-get-in-touch-reason-error')).toBeNull();
    // With the error gone, focusing again shows the focused colour, which the error had outranked.
    fireEvent.focus(field('reason'));
    expect(field('reason').style.borderTopColor).toBe(rgb(FOCUSED_BORDER));
  });

  test('"send" with everything right shows the thank-you page; "done" closes it and sends the event', async () => {
    // The answer is queued before the click, so that it is ready when the form sends its request.
    scripted.answer(200, { status: true, email: 'amara@experts.test' }, 'experts/get-in-touch');
    const onBackPress = open();
    leave('name', 'Noor');
    leave('phone', '0044.20');
    leave('reason', FIFTY);
    fireEvent.click(screen.getByTestId('expert-get-in-touch-send'));
    await screen.findByTestId('expert-get-in-touch-success');
    // The spaces around the address check that it stands as a word of its own in the sentence.
    expect(screen.getByTestId('expert-get-in-touch-thanks').textContent).toContain(` ${Config.SUPPORT_EMAIL} `);
    // Drops whatever was recorded up to the send, so the list below holds just what "done"
    // reports.
    analyticsEvents.clear();
    fireEvent.click(screen.getByTestId('expert-get-in-touch-done'));
    expect(onBackPress).toHaveBeenCalledOnce();
    expect(analyticsEvents.records).toMatchObject([
      { name: 'expert_schedule', payload: { expert_name: 'Amara Okafor', expert_id: 201 } },
    ]);
  });

  test.each([
    ['the close control', 'expert-get-in-touch-close'],
    ['a tap above the sheet', 'expert-get-in-touch-outside'],
  ])('%s on the thank-you page closes it without an event', (_name, testId) => {
    // Raising the flag by hand opens the thank-you page directly, without filling in the form or
    // calling the server.
    ExpertDetailStore.setFields('showSuccess', true);
    const onBackPress = open();
    fireEvent.click(screen.getByTestId(testId));
    expect(onBackPress).toHaveBeenCalledOnce();
    expect(analyticsEvents.records).toEqual([]);
  });

  test('the thank-you page waits on a spinner until a send has succeeded', () => {
    ExpertDetailStore.setFields('showSuccess', true);
    open();
    expect(screen.queryByTestId('expert-get-in-touch-thanks')).toBeNull();
    // showSuccess picks the page and loading picks its content, so the thanks appear when the
    // second one changes too.
    act(() => ExpertDetailStore.setFields('loading', 'Done'));
    expect(screen.getByTestId('expert-get-in-touch-thanks')).toBeTruthy();
  });
});
