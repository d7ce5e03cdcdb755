/*
 * Exercises the notification sheet through its root component, with the real store and an
 * in-memory record of analytics events. Each test mounts the sheet closed, opens it by setting
 * store fields, and then checks the drawn rows, the events sent or the store actions run. The
 * store and the event record are shared by the tests, so both are emptied before each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { recordActions } from '../../../tests/accountTestKit';
import { analyticsEvents } from '../../platform/analytics/memory';
import { pressBack } from '../../platform/backHandler/memory';
import { type ActivityRecord, type CommunityNotificationRecord, CommunityStore } from '../../stores/CommunityStore';
import { GlobalStore } from '../../stores/GlobalStore';
import { CommunityNotificationRootSheet, EMPTY_NOTIFICATIONS } from './CommunityNotificationModal';

// The sheet as the app root mounts it: shown while the store's flag is set.
const Root = observer(function Root() {
  // Being an observer, this wrapper redraws when the flag changes, so a test can open or close the
  // sheet by writing to the store, without rendering again.
  return <CommunityNotificationRootSheet visible={CommunityStore.communityModal} />;
});

/**
 * The time is in Unix seconds, 300 before now, which the rows show as "5 minutes ago". The default
 * status is "read", so a test that wants the dot has to override it.
 */
const notification = (over: Partial<CommunityNotificationRecord> = {}): CommunityNotificationRecord => ({
  createdAt: Math.floor(Date.now() / 1000) - 300,
  text: 'liked your comment',
  type: 'like',
  status: 'read',
  sender: { displayName: 'Sam', avatarUrl: 'https://assets.test/sam.png' },
  action: { type: 'comment_like', data: { $activity_id: 41, $comment_id: 9 } },
  ...over,
});

const post = (id: number): ActivityRecord => ({
  id,
  activity_type: 'post',
  content: { en: { text: `post ${id}` } },
  created_at: '2027-01-01T10:00:00Z',
  reactions: { like: 0 },
});

/**
 * Setting the three fields in one action makes observers react once, after the flag, the list and
 * the count are all in place; the sheet never opens on half of them.
 */
function open(list: CommunityNotificationRecord[] = [], unread = 0) {
  runInAction(() => {
    CommunityStore.setFields('notificationsListArr', list);
    CommunityStore.setFields('unreadNotificationCount', unread);
    CommunityStore.setFields('communityModal', true);
  });
}

const names = () => analyticsEvents.records.map((event) => event.name);

beforeEach(() => {
  analyticsEvents.clear();
  runInAction(() => CommunityStore.reset());
});

afterEach(() => {
  // Restored after each test, even a failed one, so a fake clock can't leak into the next test.
  vi.useRealTimers();
});

describe('community notifications sheet', () => {
  test('with no notifications: the title, the picture and the empty words, and the close control', () => {
    render(<Root />);
    expect(screen.queryByTestId('community-notifications')).toBeNull();
    act(() => open());
    expect(screen.getByText('notifications')).toBeTruthy();
    expect(screen.getByTestId('community-notifications-empty').textContent).toBe(EMPTY_NOTIFICATIONS);
    expect(screen.getByTestId('community-notifications-close')).toBeTruthy();
    expect(screen.queryByTestId('community-notification-0')).toBeNull();
  });

  test.each([
    ['the moderator, plain', 'Lumora', 'Lumora'],
    ['a member, with "@"', 'Sam', '@Sam'],
  ])('a sender: %s', (_name, displayName, shown) => {
    render(<Root />);
    act(() => open([notification({ sender: { displayName, avatarUrl: '' } })]));
    const row = screen.getByTestId('community-notification-0');
    expect(row.textContent?.startsWith(`${shown} liked your comment. `)).toBe(true);
    expect(row.textContent).toContain('5 minutes ago');
  });

  // The dot needs both conditions, an unread record and a count above 0, so two of the rows each
  // break one of them and expect no dot.
  test.each([
    ['unread, count above 0', 'unread', 2, true],
    ['unread, count 0', 'unread', 0, false],
    ['read, count above 0', 'read', 2, false],
  ])('the unread dot: %s', (_name, status, unread, dot) => {
    render(<Root />);
    act(() => open([notification({ status })], unread));
    expect(screen.queryByTestId('community-notification-0-unread') !== null).toBe(dot);
  });

  test('the dot goes when the unread count falls to 0 while the sheet is open', () => {
    render(<Root />);
    act(() => open([notification({ status: 'unread' })], 1));
    expect(screen.queryByTestId('community-notification-0-unread')).not.toBeNull();
    // The record keeps its "unread" status here; the count alone changes, which shows that an open
    // row follows the store.
    act(() => CommunityStore.setFields('unreadNotificationCount', 0));
    expect(screen.queryByTestId('community-notification-0-unread')).toBeNull();
  });

  test.each([
    ['the close control', () => fireEvent.click(screen.getByTestId('community-notifications-close'))],
    ['a tap above the panel', () => fireEvent.click(screen.getByTestId('community-notifications-outside'))],
    ['the system back button', () => expect(pressBack()).toBe(true)],
  ])('%s closes the sheet with the close event; opening and closing ask for notifications twice', (_name, close) => {
    // The first ask comes from the sheet's body as it mounts, the second from the close function.
    // Recording has to start before the sheet opens, or the first would be missed.
    const asked = recordActions(['getAllNotificationsApi']);
    render(<Root />);
    act(() => open());
    expect(asked.ran).toHaveLength(1);
    act(() => close());
    asked.stop();
    expect(asked.ran).toHaveLength(2);
    expect(CommunityStore.communityModal).toBe(false);
    expect(screen.queryByTestId('community-notifications')).toBeNull();
    expect(names()).toEqual(['communities_notification_close']);
    expect(analyticsEvents.records[0].payload).toEqual({ developer_id: GlobalStore.developerId });
  });

  test.each([
    ['a post the feed holds opens on its comments', [post(12), post(41)], { data: post(41), postIndex: 1 }],
    ['a post the feed does not hold opens nothing', [post(12)], null],
  ])('a tap on a notification closes first, then selects; 200 ms later %s', (_name, feed, opened) => {
    // The fake clock must be in place before the tap; otherwise the row's timer would run on real
    // time and advancing the clock would not reach it.
    vi.useFakeTimers();
    const navigate = recordActions(['postNavigate']);
    runInAction(() => CommunityStore.setFields('postList', feed));
    render(<Root />);
    act(() => open([notification()]));
    act(() => {
      fireEvent.click(screen.getByTestId('community-notification-0'));
    });
    // The order matters as much as the names: the row closes the sheet before it reports the
    // selection.
    expect(names()).toEqual(['communities_notification_close', 'communities_notification_select']);
    expect(analyticsEvents.records[1].payload).toEqual({
      developer_id: GlobalStore.developerId,
      post_id: 41,
      type: 'comment_like',
      comment_id: 9,
    });
    expect(CommunityStore.communityModal).toBe(false);
    // Stops 1 ms short of the row's 200 ms delay to prove that nothing opens early; the next
    // millisecond reaches it. The notification points at post 41, second in the feed [12, 41],
    // hence postIndex 1. With [12] alone no navigation is expected.
    act(() => vi.advanceTimersByTime(199));
    expect(navigate.ran).toEqual([]);
    act(() => vi.advanceTimersByTime(1));
    navigate.stop();
    expect(navigate.ran).toEqual(
      opened ? [{ name: 'postNavigate', args: ['IndividualCommunityPost', { ...opened, commentId: 9 }] }] : [],
    );
  });
});
