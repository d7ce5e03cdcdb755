/*
 * Mounts the upcoming-events sheet in a real navigation container, over a stub Today screen, and
 * checks what opening, closing and pressing a tile do. Test data goes straight into the shared
 * EventStore and GlobalStore before the sheet is rendered, so its first effect already sees it.
 * Results are read from four places: the route names in the stack, the requests the scripted
 * server received, the analytics event names and the store fields. Because the stores outlive a
 * test, the state is set up again before each one.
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
import { eventNames, resetApp, type ScriptedServer, startScriptedServer } from '../../../tests/accountTestKit';
import { RootNavigation } from '../../navigation/refs';
import { pressBack } from '../../platform/backHandler/memory';
import { type EventRecord, EventStore } from '../../stores/EventStore';
import { GlobalStore } from '../../stores/GlobalStore';
import { EventsModal } from './EventsModal';

// A stack that keeps every screen mounted, as the app's does.
function KeepStack({ children, initialRouteName }: { children: ReactNode; initialRouteName?: string }) {
  // Renders the descriptor of every route, not just the focused one, so the sheet's effects and
  // back listener stay alive while EventDetail covers it. The last test depends on that.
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
const Stub = () => <View />;

/**
 * Starts with index 1 of two routes, so the sheet is focused and goBack has Today to return to.
 * The RootNavigation ref is what lets stackNow read the result.
 */
function showSheet() {
  return render(
    <NavigationContainer
      ref={RootNavigation}
      documentTitle={{ enabled: false }}
      initialState={{ index: 1, routes: [{ name: 'Today' }, { name: 'EventModal' }] }}
    >
      <Stack.Navigator>
        <Stack.Screen name="Today" component={Stub} />
        <Stack.Screen name="EventModal" component={EventsModal} />
        <Stack.Screen name="EventDetail" component={Stub} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}
/**
 * Route names from the bottom of the stack to the top; an empty list while the container has no
 * root state.
 */
const stackNow = () => (RootNavigation.getRootState()?.routes ?? []).map((route) => route.name);

const EVENT: EventRecord = {
  id: 503,
  title: 'Kind words for yourself',
  image: '',
  event_date: '2030-03-06T17:00:00Z',
  event_type: 'talk',
  event_price: 0,
  is_enrolled: false,
};

let scripted: ScriptedServer;
beforeAll(async () => {
  scripted = await startScriptedServer();
});
afterAll(() => scripted.close());
beforeEach(() => {
  resetApp(scripted);
  EventStore.reset();
  // Raised after the reset, so the reset cannot undo it. A test that later finds false knows the
  // shade was lowered during its own run.
  runInAction(() => EventStore.setFields('eventModalBackgrooundShade', true));
});

describe('the upcoming-events sheet', () => {
  test.each([
    ['with events loaded: no request', [EVENT], 0],
    ['with none: page 1 is asked for', [], 1],
  ])('opening %s', async (_name, loaded, asked) => {
    // Set before rendering, since the sheet looks at the array's length once, on mount.
    runInAction(() => EventStore.setFields('upcomingEventsArr', loaded));
    scripted.answer(200, { status: true, total_pages: 1, data: [EVENT] }, 'events/');
    showSheet();
    await vi.waitFor(() => expect(screen.getByTestId('event-modal-event-503')).toBeTruthy());
    // Compares the whole request list. The tile alone proves nothing here, as event 503 is both
    // the preloaded record and the server's answer.
    expect(scripted.requests.map((r) => r.path)).toEqual(asked ? ['/api/v5/events/?page=1'] : []);
  });

  test.each([
    ['the close icon', () => fireEvent.click(screen.getByTestId('event-modal-close'))],
    ['a tap above the panel', () => fireEvent.click(screen.getByTestId('event-modal-gap'))],
    ['the back button', () => expect(pressBack()).toBe(true)],
  ])('%s closes it once: one "event_modal_close", the shade lifted', async (_name, close) => {
    runInAction(() => EventStore.setFields('upcomingEventsArr', [EVENT]));
    showSheet();
    // Awaiting act lets the unmount cleanup run before the checks; a second report from that
    // cleanup would make the count 2.
    await act(async () => close());
    expect(stackNow()).toEqual(['Today']);
    expect(eventNames().filter((name) => name === 'event_modal_close')).toHaveLength(1);
    expect(EventStore.eventModalBackgrooundShade).toBe(false);
  });

  test.each([
    ['a guest meets the sign-in sheet and the sheet stays', false, ['Today', 'EventModal'], true],
    ['a signed-in user gets the event page over the sheet', true, ['Today', 'EventModal', 'EventDetail'], false],
  ])('a tile: %s', async (_name, signedIn, stack, signInSheet) => {
    runInAction(() => {
      EventStore.setFields('upcomingEventsArr', [EVENT]);
      GlobalStore.setFields('isUserLoggedIn', signedIn);
    });
    showSheet();
    await act(async () => fireEvent.click(screen.getByTestId('event-modal-event-503')));
    expect(stackNow()).toEqual(stack);
    // 'todayHome' is the origin the sheet hands to requireLogin.
    expect([GlobalStore.showLoginModal, GlobalStore.loginModalOpenFrom]).toEqual(
      signInSheet ? [true, 'todayHome'] : [false, ''],
    );
    if (!signedIn) return;
    const detail = RootNavigation.getRootState()?.routes[2];
    expect(detail?.params).toEqual({ eventData: EVENT, userEnrolled: false });
  });

  test('with an event page over it, the back button is the page’s: the sheet stays and reports nothing', async () => {
    runInAction(() => {
      EventStore.setFields('upcomingEventsArr', [EVENT]);
      GlobalStore.setFields('isUserLoggedIn', true);
    });
    showSheet();
    await act(async () => fireEvent.click(screen.getByTestId('event-modal-event-503')));
    // False means no listener took the press: the sheet is still mounted and listening, but not
    // focused.
    await act(async () => expect(pressBack()).toBe(false));
    expect(stackNow()).toEqual(['Today', 'EventModal', 'EventDetail']);
    expect(eventNames()).not.toContain('event_modal_close');
    expect(EventStore.eventModalBackgrooundShade).toBe(true);
  });
});
