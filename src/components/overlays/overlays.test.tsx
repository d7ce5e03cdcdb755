/*
 * Mounts the root overlays and drives them through the stores, checking what each field shows,
 * hides or calls. The stores are module-level and shared by all the tests, so every test relies on
 * the reset after the one before. The toast tests replace the clock, and the last test reads
 * records made when the overlay modules were imported.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { Config } from '../../config';
import { sessionRecordingRecords } from '../../platform/sessionRecording/memory';
import { GlobalStore } from '../../stores/GlobalStore';
import { ToastStore } from '../../stores/ToastStore';
import type { DataField } from '../../stores/types';
import { CouponSuccessModal } from './CouponSuccessModal';
import { RootOverlays } from './RootOverlays';

/**
 * `K` ties the value to the type of the named field, so a wrong pair fails to compile.
 * `runInAction` makes the write a MobX action, and `act` lets the observers redraw before the next
 * line looks at the screen.
 */
const set = <K extends DataField<typeof GlobalStore>>(name: K, value: (typeof GlobalStore)[K]) =>
  act(() => runInAction(() => GlobalStore.setFields(name, value)));

// Puts back every field the tests touch. A leftover `couponFrom`, for example, would add a
// description line to the task pop-up test, which expects none.
afterEach(() => {
  act(() =>
    runInAction(() => {
      GlobalStore.setFields('isLoading', false);
      GlobalStore.setFields('isNetworkConnected', true);
      GlobalStore.setFields('downloadProgress', 0);
      GlobalStore.setFields('successCouponModal', false);
      GlobalStore.setFields('couponFrom', '');
      GlobalStore.setFields('taskCompletePopUpData', null);
      GlobalStore.setFields('userProfileInfo', {});
      ToastStore.resetFields();
    }),
  );
});

describe('root overlays follow the app-wide state', () => {
  test('loading and offline layers show and hide with their fields; offline lies above loading', () => {
    render(<RootOverlays />);
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(screen.queryByTestId('offline-overlay')).toBeNull();
    set('isLoading', true);
    set('isNetworkConnected', false);
    const loading = screen.getByTestId('loading-overlay');
    const offline = screen.getByTestId('offline-overlay');
    // The result is a bit mask, so it is tested with `&` and not compared. The bit is set when the
    // offline layer comes after the loading layer in the document, and later siblings are painted
    // on top.
    expect(loading.compareDocumentPosition(offline) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    expect(screen.getByText('Ooops!')).toBeTruthy();
    expect(screen.getByText('No Internet Connection found')).toBeTruthy();
    expect(screen.getByText('Check your connection')).toBeTruthy();
    set('isLoading', false);
    set('isNetworkConnected', true);
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(screen.queryByTestId('offline-overlay')).toBeNull();
  });

  // 100 is included because a finished figure must not hide the layer by itself; only the return
  // to 0 does.
  test.each([
    [42, '42%'],
    [100, '100%'],
  ])('download progress %i shows %s until it returns to 0', (value, label) => {
    render(<RootOverlays />);
    expect(screen.queryByTestId('download-progress')).toBeNull();
    set('downloadProgress', value);
    expect(screen.getByText(label)).toBeTruthy();
    expect(screen.getByText('Optimizing your experience')).toBeTruthy();
    set('downloadProgress', 0);
    expect(screen.queryByTestId('download-progress')).toBeNull();
  });

  test('the event-registration pop-up uses its default texts and closes from the card', () => {
    render(<RootOverlays />);
    set('userProfileInfo', { first_name: 'Ada' });
    set('couponFrom', 'eventSuccess');
    set('successCouponModal', true);
    expect(screen.getByText('you are going Ada! 🎉')).toBeTruthy();
    // The component's text ends in a space. `getByText` trims the element's text before matching,
    // so the expected string has none.
    expect(screen.getByText('you have successfully registered for the event')).toBeTruthy();
    expect(screen.getByText('we look forward to seeing you!')).toBeTruthy();
    expect(screen.getByText('start my journey!')).toBeTruthy();
    fireEvent.click(screen.getByTestId('success-popup-card'));
    // The card's press goes through the root's callback, which writes the flag back to the store.
    expect(GlobalStore.successCouponModal).toBe(false);
  });

  test('the task-completion pop-up shows its record and runs its actions', () => {
    const onClose = vi.fn();
    const onActionBtnPress = vi.fn();
    render(<RootOverlays />);
    set('taskCompletePopUpData', {
      isVisible: true,
      title: 'well done!',
      subTitle: 'three days in a row',
      actionBtnTxt: 'see my streak',
      onClose,
      onActionBtnPress,
    });
    // The record alone opens the pop-up: the root passes the record's own `isVisible` on as the
    // prop.
    expect(screen.getByTestId('task-popup-layer')).toBeTruthy();
    expect(screen.getByText('well done!')).toBeTruthy();
    // No description, no event registration started: no description line.
    expect(screen.queryByText('we look forward to seeing you!')).toBeNull();
    fireEvent.click(screen.getByTestId('success-popup-card'));
    expect(onActionBtnPress).toHaveBeenCalledTimes(1);
    // The mock callbacks don't change the store, so the pop-up is still there after the first
    // press and the outside area can be pressed as well.
    fireEvent.click(screen.getByTestId('success-popup-outside'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});

describe('CouponSuccessModal', () => {
  // A null description means the closing line must be absent. An empty alias leaves the title's
  // gap unfilled: "you are going ! 🎉".
  test.each([
    ['an empty alias', '', '', 'you are going ! 🎉', null],
    [
      'a registration started earlier',
      'Sam',
      'eventSuccess',
      'you are going Sam! 🎉',
      'we look forward to seeing you!',
    ],
  ])('with %s', (_name, alias, couponFrom, title, description) => {
    // The title's alias is read from the profile's first name, so both fields are set before the
    // card is first drawn.
    set('userProfileInfo', { first_name: alias });
    set('couponFrom', couponFrom);
    render(<CouponSuccessModal visible onRequestClose={() => {}} onCardPress={() => {}} />);
    expect(screen.getByText(title)).toBeTruthy();
    if (description) expect(screen.getByText(description)).toBeTruthy();
    else expect(screen.queryByText('we look forward to seeing you!')).toBeNull();
  });
});

describe('toast', () => {
  // The toast's duration runs on a timer, so the clock is replaced before each test and given back
  // afterwards for the tests that follow.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  test('shows its text for its duration; a later toast gets its whole time', () => {
    render(<RootOverlays />);
    act(() => ToastStore.showToast('saved', 2000));
    expect(screen.getByTestId('toast').textContent).toBe('saved');
    act(() => vi.advanceTimersByTime(1500));
    // The first toast was due to end at 2000. This one starts at 1500 and so is due at 3500.
    act(() => ToastStore.showToast('copied', 2000));
    expect(screen.getByTestId('toast').textContent).toBe('copied');
    act(() => vi.advanceTimersByTime(1000));
    // The clock is at 2500, past the first toast's end, so a timer left over from it would already
    // have hidden this one.
    expect(screen.getByTestId('toast').textContent).toBe('copied');
    act(() => vi.advanceTimersByTime(1000));
    // At 3500 the second toast has had its full 2000.
    expect(screen.queryByTestId('toast')).toBeNull();
  });

  // Stands for the root and a sheet being mounted at once. Both copies read the same toast store,
  // so one call shows two boxes and one timer removes both.
  test('two mounted copies show and hide together', () => {
    render(
      <>
        <RootOverlays />
        <RootOverlays />
      </>,
    );
    act(() => ToastStore.showToast('hello', 1000));
    expect(screen.getAllByTestId('toast')).toHaveLength(2);
    act(() => vi.advanceTimersByTime(1000));
    expect(screen.queryAllByTestId('toast')).toHaveLength(0);
  });
});

// The start is a side effect of importing the module, so it was recorded before any test ran.
// Mounting twice here shows that rendering adds no further start, and the exact list comparison
// would fail on a second record.
test('session recording starts once, with the project id, when the overlays load', () => {
  render(<RootOverlays />);
  render(<RootOverlays />);
  const starts = sessionRecordingRecords.records.filter((record) => record.kind === 'initialize');
  expect(starts).toEqual([
    {
      kind: 'initialize',
      projectId: Config.SESSION_RECORDING_PROJECT_ID,
      options: { logLevel: 'Verbose', allowMeteredNetworkUsage: true, maskTextInputs: true },
    },
  ]);
  expect(sessionRecordingRecords.records).toContainEqual({ kind: 'tag', key: 'test_tag', value: 'test_value' });
  // Checks only the shape of the id, ten lowercase letters or digits, without fixing its value.
  expect(Config.SESSION_RECORDING_PROJECT_ID).toMatch(/^[a-z0-9]{10}$/);
});
