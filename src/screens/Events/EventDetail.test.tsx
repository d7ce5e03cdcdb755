/*
 * Mounts the real event page in a minimal navigator and checks what it shows, which requests it
 * sends, and which analytics events, links and calendar drafts it leaves behind. A scripted server
 * answers the requests, while in-memory platform modules record everything that would leave the
 * app. The stores and those recorders are shared by the whole run, so they are reset before each
 * test. The later groups follow the page's actions: registering, joining the meeting and adding to
 * the calendar.
 */
import {
  createNavigatorFactory,
  NavigationContainer,
  StackRouter,
  useNavigationBuilder,
} from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import type { ReactNode } from 'react';
import { View } from 'react-native';
import { afterAll, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import {
  eventNames,
  resetApp,
  type ScriptedServer,
  startScriptedServer,
  toastText,
} from '../../../tests/accountTestKit';
import { RootNavigation } from '../../navigation/refs';
import { analyticsEvents } from '../../platform/analytics/memory';
import { answerCalendarWith, calendarDrafts, resetCalendar } from '../../platform/calendar/memory';
import { linksOpened, resetOutsideLinks } from '../../platform/outsideLinks/memory';
import { type EventRecord, EventStore } from '../../stores/EventStore';
import { GlobalStore } from '../../stores/GlobalStore';
import { EventDetail } from './EventDetail';
import { meetingJoinAddress } from './meetingJoin';

/**
 * Draws the screens and nothing else: the options a page sets for its header are not read here, so
 * the back and share buttons in the header never reach the document in these tests.
 */
function KeepStack({ children, initialRouteName }: { children: ReactNode; initialRouteName?: string }) {
  const { state, descriptors, NavigationContent } = useNavigationBuilder(StackRouter, { children, initialRouteName });
  return (
    <NavigationContent>
      {state.routes.map((route) => (
        <View key={route.key}>{descriptors[route.key].render()}</View>
      ))}
    </NavigationContent>
  );
}
const Stack = createNavigatorFactory(KeepStack)();

const HOUR = 3_600_000;
/**
 * Fractions of an hour and negative values both work: at(-0.2) is an event that began 12 minutes
 * ago, which the page treats as live.
 */
const at = (hoursFromNow: number) => new Date(Date.now() + hoursFromNow * HOUR).toISOString();

/**
 * The default event starts 30.5 hours ahead, so it is not live, costs nothing and has 12 people
 * registered. Tests spread changes over it instead of altering it.
 */
const EVENT: EventRecord = {
  id: 41,
  title: 'Sleep better together',
  image: '',
  event_date: at(30.5),
  duration: '01:30',
  event_type: 'support group',
  event_price: 0,
  is_enrolled: false,
  link: '81234567890',
  description: '',
  short_description: '',
  language: 'English',
  rules: [],
  policy: ['no refunds'],
  total_registered_users: 12,
  speaker: { first_name: 'Ada', last_name: 'Moss', pronouns: 'she/her', thumb_image: '' },
};

/**
 * The route is put in place through initialState, so the page finds its params at the first draw.
 * Enrolment follows the record unless a test passes it separately, as the page itself reads only
 * the param and the store's registered list.
 */
function showPage(event: EventRecord, userEnrolled = event.is_enrolled) {
  return render(
    <NavigationContainer
      ref={RootNavigation}
      documentTitle={{ enabled: false }}
      initialState={{ index: 0, routes: [{ name: 'EventDetail', params: { eventData: event, userEnrolled } }] }}
    >
      <Stack.Navigator>
        <Stack.Screen name="EventDetail" component={EventDetail} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}
/**
 * Gives null for an element that is not drawn, which lets a test write countdown ?? button and get
 * whichever of the two the bar shows.
 */
const text = (id: string) => screen.queryByTestId(id)?.textContent ?? null;
/**
 * Payloads come back in the order they were recorded, so a test can also check which event was
 * sent first.
 */
const payloadsOf = (name: string) =>
  analyticsEvents.records.filter((event) => event.name === name).map((event) => event.payload);

let scripted: ScriptedServer;
beforeAll(async () => {
  scripted = await startScriptedServer();
});
afterAll(() => scripted.close());
beforeEach(() => {
  resetApp(scripted);
  EventStore.reset();
  resetOutsideLinks();
  resetCalendar();
  runInAction(() => {
    GlobalStore.setFields('couponFrom', '');
    GlobalStore.setFields('successCouponModal', false);
  });
});

describe('the bottom bar', () => {
  // Each row gives the change to the event, whether the user is registered, how the bar begins and
  // what its right side reads. A start 5.6 hours ahead reads 6hrs, so the countdown does not
  // simply cut off the fraction.
  test.each([
    [
      'registered, before the start: the countdown',
      { event_date: at(5.6) },
      true,
      'you’ve registered🎉',
      'starts in 6hrs',
    ],
    ['registered, started: join now', { event_date: at(-0.2) }, true, 'you’ve registered🎉', '🟢 join now'],
    ['free, not registered: register', {}, false, 'Free event', 'register'],
    ['priced, not registered: no free line', { event_price: 15 }, false, '', 'register'],
    ['live, not registered: join now', { event_date: at(-0.2) }, false, 'Free event', '🟢 join now'],
  ])('%s', (_name, change, enrolled, upper, right) => {
    showPage({ ...EVENT, ...change }, enrolled);
    const bar = text('event-detail-bar') ?? '';
    expect(bar.startsWith(upper)).toBe(true);
    expect(text('event-detail-countdown') ?? text('event-detail-button')).toBe(right);
  });

  test('a registration that lands later (a replay) turns the open page to registered', () => {
    showPage(EVENT, false);
    expect(text('event-detail-button')).toBe('register');
    // The route param stays false throughout. Only the store's list changes, and the page
    // recognises its event there by id 41, which proves that it observes the store and does not
    // depend on its own press.
    act(() => runInAction(() => EventStore.setFields('registerdEventArr', [{ ...EVENT, is_enrolled: true }])));
    expect((text('event-detail-bar') ?? '').startsWith('you’ve registered🎉')).toBe(true);
  });

  test('the registered block shows only for a registered user; empty parts hide their headings', () => {
    // Rules and description are emptied but the policy keeps its one line, so the policy heading
    // must stay while the rules heading goes. A count of 0 hides the attending line altogether.
    showPage({ ...EVENT, rules: [], description: '', total_registered_users: 0 }, false);
    expect(screen.queryByTestId('event-detail-ticket')).toBeNull();
    expect(screen.queryByText('Zoom link')).toBeNull();
    expect(screen.queryByText('rules of the event')).toBeNull();
    expect(screen.getByText('booking & cancellation policy')).toBeTruthy();
    expect(screen.queryByTestId('event-detail-attending')).toBeNull();
    expect(screen.getByText('zoom link to be shared after registration')).toBeTruthy();
  });
});

describe('registering', () => {
  test.each([
    ['200', 200],
    ['201', 201],
  ])('answered %s: one request for two presses, the count up once, registered 200 ms on', async (_name, status) => {
    scripted.answer(status, {}, 'events/user/create');
    scripted.answer(200, { status: true, data: [], total_pages: 1 });
    showPage(EVENT);
    const button = screen.getByTestId('event-detail-button');
    // Both clicks land before the server can answer. The page sets its lock in a ref before it
    // first waits, so the second click already sees it and sends no request.
    await act(async () => {
      fireEvent.click(button);
      fireEvent.click(button);
    });
    // The ticket appears 200 ms after the answer, so the check has to be retried; vi.waitFor keeps
    // trying for one second by default.
    await vi.waitFor(() => expect(screen.queryByTestId('event-detail-ticket')).not.toBeNull());
    expect(scripted.requests.filter((request) => request.path.endsWith('events/user/create'))).toHaveLength(1);
    // The count goes from 12 to 13 by one local step; 14 would mean that the second press had
    // counted too.
    expect(text('event-detail-attending')).toBe('👥 13 attending');
    expect(GlobalStore.couponFrom).toBe('eventSuccess');
    expect(GlobalStore.successCouponModal).toBe(true);
    expect(text('event-detail-countdown')).toBe('starts in 1d : 6hrs');
  });

  test('refused: the server’s reason in a toast, still "register", the count as it was', async () => {
    scripted.answer(404, { detail: 'this event has ended' }, 'events/user/create');
    showPage(EVENT);
    await act(async () => fireEvent.click(screen.getByTestId('event-detail-button')));
    await vi.waitFor(() => expect(toastText()).toBe('this event has ended'));
    // Waits longer than the 200 ms after which a successful registration turns the page, so a
    // wrong late change would have happened before the checks below.
    await new Promise((done) => setTimeout(done, 250));
    expect(text('event-detail-button')).toBe('register');
    expect(text('event-detail-attending')).toBe('👥 12 attending');
    expect(GlobalStore.successCouponModal).toBe(false);
  });
});

describe('joining the meeting', () => {
  // The link must end up as exactly one segment below j/. Slashes, "?" and "#" are
  // percent-encoded, but encoding leaves dots as they are, and ".." would climb out of j/ when the
  // address is resolved, so it gives null. A base without its final slash is rejected as well.
  test.each([
    ['a number', 'https://zoom.example/', '81234567890', 'https://zoom.example/j/81234567890'],
    [
      'a path in the number stays one segment',
      'https://zoom.example/',
      '1/../../x?y#z',
      'https://zoom.example/j/1%2F..%2F..%2Fx%3Fy%23z',
    ],
    ['a dot segment', 'https://zoom.example/', '..', null],
    ['no number', 'https://zoom.example/', ' ', null],
    ['not a text', 'https://zoom.example/', 812, null],
    ['a base without its "/"', 'https://zoom.example', '81234567890', null],
  ])('%s', (_name, base, link, address) => {
    expect(meetingJoinAddress(base, link)).toBe(address);
  });

  // The last column is the event sent at the press itself. The facts box link has none, so it
  // records only "zoom-link". The live row is not registered, yet its press joins and leaves the
  // count at 12.
  test.each([
    ['the bottom button while live', { event_date: at(-0.2) }, false, 'event-detail-button', 'join now'],
    ['the registered actions', {}, true, 'event-detail-action-1', 'zoom widget'],
    ['the facts box link', {}, true, 'event-detail-link', null],
  ])('%s opens the one address, then "zoom-link"', async (_name, change, enrolled, control, first) => {
    showPage({ ...EVENT, ...change }, enrolled);
    await act(async () => fireEvent.click(screen.getByTestId(control)));
    await vi.waitFor(() => expect(linksOpened).toEqual([`${scripted.origin}/meeting/j/81234567890`]));
    const sources = payloadsOf('event_zoom_join').map((payload) => payload.source);
    expect(sources).toEqual(first ? [first, 'zoom-link'] : ['zoom-link']);
    expect(text('event-detail-attending')).toBe('👥 12 attending');
  });

  test('a number that cannot stay under the join address opens nothing: reported, and a toast', async () => {
    showPage({ ...EVENT, event_date: at(-0.2), link: '..' });
    await act(async () => fireEvent.click(screen.getByTestId('event-detail-button')));
    expect(linksOpened).toEqual([]);
    expect(toastText()).toBe('this meeting link cannot be opened');
    // The press is still recorded as "join now", but "zoom-link" must be absent because nothing
    // opened.
    expect(payloadsOf('event_zoom_join').map((payload) => payload.source)).toEqual(['join now']);
  });
});

describe('add to calendar', () => {
  // The last column counts the analytics events: a canceled dialog still sends one, while a dialog
  // that fails to open sends none and shows no toast.
  test.each([
    ['saved', { action: 'SAVED' }, 'the event is added to your calender', 1],
    ['canceled', { action: 'CANCELED' }, 'canceled', 1],
    ['no calendar', new Error('no calendar permission'), '', 0],
  ])('%s', async (_name, answer, toast, sent) => {
    answerCalendarWith(answer);
    const start = '2030-03-05T12:00:00.000Z';
    showPage({ ...EVENT, event_date: start }, true);
    await act(async () => fireEvent.click(screen.getByTestId('event-detail-action-3')));
    // The draft is recorded in all three cases, the failing one included. Its end is the start
    // plus the duration: 12:00 and 01:30 give 13:30.
    expect(calendarDrafts).toEqual([{ title: EVENT.title, startDate: start, endDate: '2030-03-05T13:30:00.000Z' }]);
    expect(toastText()).toBe(toast);
    expect(eventNames().filter((name) => name === 'event_calender_add')).toHaveLength(sent);
  });
});
