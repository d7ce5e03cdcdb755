/*
 * Checks the sheet where a user switches content clusters on and off, rendered against the real
 * TodayStore. The store holds two lists: the committed preferences and a working copy that the
 * switches edit until save copies it over. Tests seed both lists through one helper, act on the
 * sheet, then compare the lists and the recorded toggle events. Store and records are emptied
 * before each test because they are shared.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { runInAction, toJS } from 'mobx';
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { analyticsEvents } from '../../platform/analytics/memory';
import { setAppOrigin } from '../../platform/appOrigin/memory';
import { GlobalStore } from '../../stores/GlobalStore';
import { type PrefRow, TodayStore } from '../../stores/TodayStore';
import { TodayHomeCustomizeModal } from './TodayHomeCustomizeModal';

/**
 * Rows without a status are category headings, and rows with one are clusters. Stretch has id 0
 * and is on whatever the arguments, which matters to the save test below.
 */
const rows = (calm: boolean, move: boolean): PrefRow[] => [
  { id: 1, title: 'Mind' },
  { id: 5, title: 'Calm', status: calm, label: 'audio' },
  { id: 6, title: 'Move', status: move, label: 'video' },
  { id: 2, title: 'Body' },
  { id: 0, title: 'Stretch', status: true, label: 'video' },
];

/**
 * The store is filled before the render, with the load state at 'done', so the sheet opens without
 * its spinner. Leaving out the second argument starts both lists with the same rows.
 */
function open(committed: PrefRow[], working = committed) {
  runInAction(() => {
    TodayStore.setFields('userPrefListData', committed);
    TodayStore.setFields('userLocalPrefListData', working);
    TodayStore.setFields('userPrefListApiState', 'done');
    GlobalStore.setFields('developerId', 'd'.repeat(32));
  });
  const onRequestClose = vi.fn();
  render(<TodayHomeCustomizeModal visible onRequestClose={onRequestClose} />);
  return onRequestClose;
}
const toggles = () => analyticsEvents.records.filter((event) => event.name === 'home_personalize_toggle');
const saveButton = () => screen.getByTestId('personalize-save');

beforeEach(() => {
  TodayStore.reset();
  analyticsEvents.clear();
  // A save pressed here goes nowhere.
  setAppOrigin('http://127.0.0.1:9');
});

describe('TodayHomeCustomizeModal', () => {
  test('one row a cluster, no category heading; the close icon and the space above close it', () => {
    const onRequestClose = open(rows(true, false));
    expect(screen.getByText('create your own routine')).toBeTruthy();
    expect(screen.queryByText('Mind')).toBeNull();
    expect(screen.queryByText('Body')).toBeNull();
    // getByText throws when a title is absent, so the lookups do the checking here and the length
    // merely follows.
    expect(['Calm', 'Move', 'Stretch'].map((title) => screen.getByText(title))).toHaveLength(3);
    fireEvent.click(screen.getByTestId('personalize-close'));
    fireEvent.click(screen.getByTestId('personalize-outside'));
    fireEvent.click(screen.getByText('Calm'));
    // Two calls for three clicks: the icon and the space above close the sheet, a tap on a row's
    // title does not.
    expect(onRequestClose).toHaveBeenCalledTimes(2);
  });

  test('a switch turns its cluster off in the working list only, and says so; cluster 0 says nothing', () => {
    open(rows(true, false));
    for (const title of ['Calm', 'Move', 'Stretch']) fireEvent.click(screen.getByRole('switch', { name: title }));
    expect(toJS(TodayStore.userLocalPrefListData)).toEqual([
      { id: 1, title: 'Mind' },
      { id: 5, title: 'Calm', status: false, label: 'audio' },
      { id: 6, title: 'Move', status: true, label: 'video' },
      { id: 2, title: 'Body' },
      { id: 0, title: 'Stretch', status: false, label: 'video' },
    ]);
    // The committed list keeps its first values, since save has not been pressed.
    expect(toJS(TodayStore.userPrefListData)).toEqual(rows(true, false));
    // Three switches were pressed but two events are expected, because cluster 0 changes its
    // status without reporting.
    expect(toggles().map((event) => event.payload)).toEqual([
      { developer_id: 'd'.repeat(32), content_title: 'Calm', selection: 'off' },
      { developer_id: 'd'.repeat(32), content_title: 'Move', selection: 'on' },
    ]);
  });

  test.each([
    ['every committed cluster off: save is disabled', rows(false, false).slice(0, 3), true],
    ['a committed cluster on: save is enabled', rows(true, false), false],
  ])('%s', (_name, committed, disabled) => {
    // The working list has all its clusters on in both cases, so the committed list alone decides
    // whether save is enabled.
    open(committed, rows(true, true));
    expect(saveButton().getAttribute('aria-disabled') === 'true').toBe(disabled);
  });

  test('save commits the working list, then saves it', () => {
    open(rows(true, false), rows(false, true));
    fireEvent.click(saveButton());
    expect(toJS(TodayStore.userPrefListData)).toEqual(rows(false, true));
    // Read straight after the click, with no wait, so the flag has to be set before the request is
    // answered.
    expect(TodayStore.savingUserPrefernces).toBe(true);
  });

  test('a spinner covers the sheet while the preferences load', async () => {
    open(rows(true, false));
    expect(screen.queryByTestId('personalize-loading')).toBeNull();
    // The state changes after the first draw, so this also shows that the open sheet follows the
    // store.
    act(() => runInAction(() => TodayStore.setFields('userPrefListApiState', 'pending')));
    expect(await screen.findByTestId('personalize-loading')).toBeTruthy();
  });
});
