/*
 * Renders the profile screen inside a real stack navigator and checks its texts, its detail
 * request, its scroll effects and its get-in-touch sheet. Each test opens the screen through
 * openProfile, which passes the record as a route param and returns once the detail answer has
 * been dealt with. After that the tests read the DOM, ExpertDetailStore, the server's recorded
 * requests and the analytics records kept in memory. Store and server are shared by the whole
 * file, so both are reset before every test.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterAll, beforeAll, beforeEach, describe, expect, test } from 'vitest';
import { resetApp, type ScriptedServer, startScriptedServer, until } from '../../../tests/accountTestKit';
import { analyticsEvents } from '../../platform/analytics/memory';
import { pressBack } from '../../platform/backHandler/memory';
import { ExpertDetailStore, type ExpertRecord } from '../../stores/ExpertDetailStore';
import { GlobalStore } from '../../stores/GlobalStore';
import { canvas } from '../../utils/canvas';
import { ExpertDetail } from './ExpertDetail';
import { PICTURE_RATIO } from './expertDetailActions';

// The expert profile drawn from its route record, its detail request going to a scripted server.

let scripted: ScriptedServer;
beforeAll(async () => {
  scripted = await startScriptedServer();
});
afterAll(() => scripted.close());

/**
 * Fills every field the tests look at; the table rows below copy it and blank one field at a time.
 * The slash in the id is deliberate input for the request path test.
 */
const FULL: ExpertRecord = {
  id: 'ex/7',
  first_name: 'Amara',
  last_name: 'Okafor',
  thumb_image: 'http://media.test/amara.webp',
  specialization: ['Anxiety', 'Grief & Loss'],
  overview: 'Counsellor.',
  quote: 'Small steps.',
  get_touch: ['1:1 video sessions', 'Evening slots'],
  expert_pricing: '£45 a session',
};

beforeEach(() => {
  resetApp(scripted);
  scripted.reset();
  // Set for every test, because mounting the screen asks for the detail and openProfile waits
  // until its loader is off.
  scripted.answer(200, { status: true, data: { expert_testimonial: [], email: 'amara@experts.test' } });
  ExpertDetailStore.reset();
});

/**
 * Keeps only the expert requests, so other calls the app makes do not disturb the exact
 * comparison.
 */
const detailPaths = () => scripted.requests.map((r) => r.path).filter((path) => path.startsWith('/api/experts/'));

async function openProfile(expert: ExpertRecord) {
  const Stack = createStackNavigator();
  render(
    <NavigationContainer documentTitle={{ enabled: false }}>
      <Stack.Navigator>
        <Stack.Screen
          name="ExpertDetail"
          component={ExpertDetail}
          initialParams={{ expertProfile: expert }}
          options={{ headerShown: true, headerTransparent: true, headerTitle: '' }}
        />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await screen.findByTestId('screen-ExpertDetail');
  // The detail answer lands inside the test that asked it.
  await act(() => until(() => !ExpertDetailStore.testmonialLoader));
}

describe('what the record shows', () => {
  // A row names just the values it cares about. An undefined one is skipped, whereas a pricing of
  // null is checked and means that the line is absent.
  test.each([
    ['every field', FULL, { offers: 2, tags: 'Anxiety    Grief & Loss', pricing: '£45 a session' }],
    ['no get_touch: no lines under the heading', { ...FULL, get_touch: undefined }, { offers: 0 }],
    ['pricing null: no fee line', { ...FULL, expert_pricing: null }, { pricing: null }],
    ['no specialization: an empty area line', { ...FULL, specialization: undefined }, { tags: '' }],
  ])('%s', async (_n, expert, wanted: { offers?: number; tags?: string; pricing?: string | null }) => {
    await openProfile(expert);
    expect(screen.getByTestId('expert-name').textContent).toBe('Amara Okafor');
    // The record's quote has no quotation marks; the screen adds the curly pair.
    expect(screen.getByTestId('expert-quote').textContent).toBe('\u201CSmall steps.\u201D');
    const block = screen.getByTestId('expert-get-in-touch-block');
    expect(block.textContent).toContain('Get in touch');
    if (wanted.offers !== undefined) expect(screen.queryAllByTestId(/^expert-offer-/)).toHaveLength(wanted.offers);
    if (wanted.tags !== undefined) expect(screen.getByTestId('expert-tags').textContent).toBe(wanted.tags);
    // A missing element gives undefined, which the fallback turns into null to match the row.
    if (wanted.pricing !== undefined)
      expect(screen.queryByTestId('expert-pricing')?.textContent ?? null).toBe(wanted.pricing);
  });
});

test('mounting records the expert and asks its detail once, the id as one path segment', async () => {
  await openProfile(FULL);
  expect(ExpertDetailStore.expertProfileData).toEqual(FULL);
  expect(ExpertDetailStore.expertDetailId).toBe('ex/7');
  // The slash is encoded as %2F, since a bare one would split the id into two segments. A single
  // entry also proves that the detail was asked for once.
  expect(detailPaths()).toEqual(['/api/experts/ex%2F7']);
});

describe('scrolling', () => {
  // The scroll offset at which the sheet's top reaches the top of the window: the height of the
  // picture, taken from the same ratio the screen's actions export.
  const sheetTop = () => canvas.wWidth * PICTURE_RATIO;
  // An element without an inline opacity counts as fully opaque; the string "0" is not empty, so
  // it still reads as 0.
  const opacity = () => Number(screen.getByTestId('expert-header-band').style.opacity || '1');
  // The transform sits on the picture's parent, and the absence of a scale reads as 1.
  const scale = () => {
    const transform = screen.getByTestId('expert-picture').parentElement?.style.transform ?? '';
    return Number(/scale\(([\d.]+)\)/.exec(transform)?.[1] ?? '1');
  };
  // Offsets are functions so that the canvas is read when the test runs, not when the table is
  // built. Negative ones stand for pulling down past the top: 1.4 lies half-way between 1 and the
  // limit of 1.8.
  test.each([
    ['at the top: no header, the picture at its size', () => 0, 0, 1],
    ['49 short of the sheet: still no header', () => sheetTop() - 49, 0, 1],
    ['at the sheet: the header fully white', () => sheetTop(), 1, 1],
    ['pulled down 75: the picture grows half-way', () => -75, 0, 1.4],
    ['pulled down 300: 1.8 at most', () => -300, 0, 1.8],
  ])('%s', async (_n, offset, header, picture) => {
    await openProfile(FULL);
    act(() => {
      fireEvent.scroll(screen.getByTestId('expert-detail-scroll'), { target: { scrollTop: offset() } });
    });
    expect(opacity()).toBeCloseTo(header, 3);
    expect(scale()).toBeCloseTo(picture, 3);
  });
});

describe('the get-in-touch sheet', () => {
  test('"get in touch" opens it and reports without the enterprise; the system back closes it and empties the form', async () => {
    // Stored before the screen opens; the reopened form is expected to take its name from here.
    await GlobalStore.setUserProfileInfo({ first_name: 'Ana' });
    await openProfile(FULL);
    fireEvent.click(screen.getByTestId('expert-get-in-touch'));
    expect(ExpertDetailStore.showGetInTouch).toBe(true);
    // Compares the whole payload, so an enterprise value in it would fail the test.
    expect(analyticsEvents.records.filter((e) => e.name === 'expert_getintouch').map((e) => e.payload)).toEqual([
      { expert_name: 'Amara Okafor', expert_id: 'ex/7', developer_id: GlobalStore.developerId },
    ]);
    await screen.findByTestId('expert-get-in-touch-form');
    // Fills the fields and an error first, as finding them empty after the close would otherwise
    // prove nothing.
    runInAction(() => {
      ExpertDetailStore.setFields('phoneNumber', '4420');
      ExpertDetailStore.setFields('reasontextArea', 'short');
      ExpertDetailStore.setFields('reasontextAreaError', 'please enter at least 50 characters');
    });

    act(() => {
      // True means a listener handled the press.
      expect(pressBack()).toBe(true);
    });
    expect(ExpertDetailStore.showGetInTouch).toBe(false);
    expect([
      ExpertDetailStore.phoneNumber,
      ExpertDetailStore.reasontextArea,
      ExpertDetailStore.reasontextAreaError,
    ]).toEqual(['', '', '']);
    // The back went to the sheet, not to the screen below it.
    expect(screen.getByTestId('screen-ExpertDetail')).toBeTruthy();

    // Opened again, the form is new: the account's first name, the rest empty.
    fireEvent.click(screen.getByTestId('expert-get-in-touch'));
    await screen.findByTestId('expert-get-in-touch-form');
    expect((screen.getByTestId('expert-get-in-touch-name') as HTMLInputElement).value).toBe('Ana');
    expect((screen.getByTestId('expert-get-in-touch-phone') as HTMLInputElement).value).toBe('');
  });
});
