/*
 * Checks when ToastStore hides a toast, by moving a fake clock to 1 ms before the due time and
 * then onto it. The store is shared by the tests, so each starts from cleared fields and no
 * pending timer.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { ToastStore } from './ToastStore';

beforeEach(() => {
  vi.useFakeTimers();
  ToastStore.resetFields();
});
afterEach(() => vi.useRealTimers());

describe('toast timers', () => {
  test('a toast shows for its own duration', () => {
    ToastStore.showToast('saved', 2000);
    vi.advanceTimersByTime(1999);
    expect(ToastStore.isShowToast).toBe(true);
    vi.advanceTimersByTime(1);
    expect([ToastStore.isShowToast, ToastStore.text, ToastStore.duration]).toEqual([false, '', 5000]);
  });

  test("a later toast gets its whole time: the earlier one's timer does not cut it short", () => {
    // The first toast is due at 2000 ms; the second, shown at 1500, is due at 3500. The steps
    // below stop at 2000, 3499 and 3500.
    ToastStore.showToast('first', 2000);
    vi.advanceTimersByTime(1500);
    ToastStore.showToast('second', 2000);
    vi.advanceTimersByTime(500);
    expect([ToastStore.isShowToast, ToastStore.text]).toEqual([true, 'second']);
    vi.advanceTimersByTime(1499);
    expect(ToastStore.isShowToast).toBe(true);
    vi.advanceTimersByTime(1);
    expect(ToastStore.isShowToast).toBe(false);
  });

  test('a toast hidden early leaves no timer to hide the next one', () => {
    ToastStore.showToast('first', 2000);
    ToastStore.resetFields();
    vi.advanceTimersByTime(1000);
    ToastStore.showToast('second', 3000);
    vi.advanceTimersByTime(2999);
    expect(ToastStore.text).toBe('second');
    // The id check in hideToast would already protect the second text; the count shows that the
    // first timer was really cleared.
    expect(vi.getTimerCount()).toBe(1);
  });

  test('without a duration a toast stays 5000 ms', () => {
    ToastStore.showToast('plain');
    vi.advanceTimersByTime(4999);
    expect(ToastStore.isShowToast).toBe(true);
    vi.advanceTimersByTime(1);
    expect(ToastStore.isShowToast).toBe(false);
  });
});
