/*
 * Drives the recorder sheet through its test IDs and checks it against in-memory fakes of the
 * microphone, player, analytics and permissions. A small host mounts the sheet from the entry's
 * flag, so closing really unmounts it and runs its cleanup. Most tests put an entry in the store,
 * render the host, press buttons and feed progress into the fake device. They then compare the
 * screen with the device's call and deletion records, the analytics events and the attach mock.
 * Those fakes and the alert store are shared by the whole module, so the hooks around each test
 * must clear them.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { Journal } from '../../models/journal/Journal';
import { analyticsEvents } from '../../platform/analytics/memory';
import { voiceDevice } from '../../platform/audioRecorder/memory';
import { setMicrophonePermission } from '../../platform/permissions/memory';
import { dragSlider, sliderProps } from '../../platform/slider/memory';
import { AlertStore } from '../../stores/AlertStore';
import { NewJournalingStore } from '../../stores/NewJournalingStore';
import { VoiceRecorderModal } from './VoiceRecorderModal';

// The recorder sheet against a fake microphone and player: what it records, plays, keeps and throws away.

const attach = vi.fn();

/**
 * Builds an entry whose recorder flag is already set, so the host shows the sheet on its first
 * render. Without arguments the entry has no voice note and a length of zero.
 */
function entry(voiceNote: string | null = null, duration = 0) {
  const made = new Journal(
    28,
    null,
    'journal',
    { english: [{ prompt: 'How was today?', text: [''] }] },
    true,
    null,
    'Dear diary',
    false,
    'free',
    voiceNote,
    duration,
    false,
  );
  // The flag is observable state, so it is changed inside a MobX action.
  runInAction(() => {
    made.isVoiceRecorderModalVisible = true;
  });
  return made;
}

// The editor's side: the sheet is mounted while the entry's flag is set; a kept recording goes into the entry.
const Host = observer(function Host() {
  // Reading the flag inside an observer re-renders the host when the store clears it. The sheet is
  // then unmounted rather than hidden, which is what triggers the deletion of an unattached take.
  const open = NewJournalingStore.journal?.isVoiceRecorderModalVisible;
  return open ? <VoiceRecorderModal visible addVoiceNoteToHistory={attach} /> : <span data-testid="sheet-closed" />;
});

/**
 * Lets chained promises settle inside act, so the state updates they cause are rendered before the
 * next assertion. Each turn runs one round of microtasks; a handler that awaits the permission
 * check and then the device needs several.
 */
const flush = () =>
  act(async () => {
    for (let turn = 0; turn < 5; turn += 1) await Promise.resolve();
  });
/**
 * Clicks and then waits for the handler's asynchronous work. A test that needs two taps before
 * anything settles has to call fireEvent itself.
 */
const press = async (testID: string) => {
  fireEvent.click(screen.getByTestId(testID));
  await flush();
};
/**
 * Keeps only the voice events, in the order they were reported, so other analytics cannot disturb
 * the comparisons.
 */
const events = () =>
  analyticsEvents.records.filter((each) => each.name.startsWith('journal_voice_')).map((each) => each.name);
const alertButtons = () => AlertStore.current?.buttons.map((button) => button.text);

/**
 * Starts a take and leaves it running. Two progress reports are sent, for example 1170 and then
 * 2340 for a call with 2340, so a length that was summed or kept from the first report would fail.
 */
async function recordFor(ms: number) {
  await press('voice-recorder-record');
  await act(async () => {
    voiceDevice.recorded(ms / 2);
    voiceDevice.recorded(ms);
  });
}

beforeEach(() => {
  voiceDevice.reset();
  analyticsEvents.clear();
  setMicrophonePermission('granted');
  attach.mockReset();
});

// An alert left open would carry over into the next test through the shared store. The loop also
// covers several waiting alerts, pressing until none is current.
afterEach(() => {
  while (AlertStore.current) AlertStore.press(AlertStore.current.id, -1);
});

describe('recording and playing back', () => {
  test('start, stop, play to the end: the length is the last one reported and the button turns back to play', async () => {
    NewJournalingStore.setFields('journal', entry());
    render(<Host />);
    expect(screen.getByText('start recording')).toBeTruthy();
    // The session is created on mount, before any tap, with its progress interval of 90 ms.
    expect(voiceDevice.intervals).toEqual([90]);

    await recordFor(2340);
    expect(screen.getByText('recording...')).toBeTruthy();
    expect(screen.getByTestId('voice-recorder-elapsed').textContent).toBe('00:02');

    await press('voice-recorder-record');
    expect(screen.getByTestId('voice-recorder-position').textContent).toBe('00:02');
    // After the stop, the handle rests at the end of the take, so value and maximum are both the
    // last reported length.
    expect(sliderProps('voice-recorder-slider')).toMatchObject({ maximumValue: 2340, value: 2340 });

    await press('voice-recorder-play');
    expect(screen.getByTestId('voice-recorder-play').getAttribute('aria-label')).toBe('pause');
    // A report from the middle of the take moves the clock but must leave the button on pause;
    // only the next one, marked finished, turns it back.
    await act(async () => voiceDevice.played({ positionMs: 1000, durationMs: 2340, finished: false }));
    expect(screen.getByTestId('voice-recorder-position').textContent).toBe('00:01');
    await act(async () => voiceDevice.played({ positionMs: 2340, durationMs: 2340, finished: true }));
    expect(screen.getByTestId('voice-recorder-play').getAttribute('aria-label')).toBe('play');
    expect(events()).toEqual(['journal_voice_start', 'journal_voice_stop', 'journal_voice_play']);

    // The slider can deliver fractions, while the player and the event both receive whole
    // milliseconds: 812.6 becomes 813.
    dragSlider('voice-recorder-slider', 812.6);
    expect(voiceDevice.callsWith('seekPlayer')).toEqual([813]);
    expect(analyticsEvents.records.at(-1)).toMatchObject({
      name: 'journal_voice_seekbar',
      payload: { timestamp: 813 },
    });
  });

  test('"save recording" attaches the take once, and the file survives the sheet closing', async () => {
    NewJournalingStore.setFields('journal', entry());
    render(<Host />);
    await recordFor(1500);
    await press('voice-recorder-record');

    await press('voice-recorder-save');
    expect(attach).toHaveBeenCalledTimes(1);
    expect(attach).toHaveBeenCalledWith(
      'file:///cache/lumora_voice_journaling_1.mp3',
      1500,
      'lumora_voice_journaling_1.mp3',
    );
    expect(analyticsEvents.records.at(-1)).toMatchObject({
      name: 'journal_voice_save',
      payload: { duration: 1500, source: 'recording screen' },
    });

    // the editor's micHandler closes the sheet
    await act(async () => NewJournalingStore.journal?.micHandler('file:///cache/lumora_voice_journaling_1.mp3', 1500));
    expect(screen.getByTestId('sheet-closed')).toBeTruthy();
    // Saving gives up the sheet's hold on the take before the unmount, so the cleanup finds
    // nothing to delete.
    expect(voiceDevice.deleted).toEqual([]);
  });

  test('a second tap while the microphone is still opening starts one recording', async () => {
    NewJournalingStore.setFields('journal', entry());
    render(<Host />);
    const button = screen.getByTestId('voice-recorder-record');
    // Both clicks arrive before any promise settles, so the second one meets a start that is still
    // pending. It must neither start again nor count as a stop.
    fireEvent.click(button);
    fireEvent.click(button);
    await flush();
    expect(voiceDevice.calls.filter((call) => call === 'startRecording')).toHaveLength(1);
    expect(voiceDevice.calls).not.toContain('stopRecording');
  });
});

describe('retake and close never keep a take that was not attached', () => {
  test("retake throws away this sheet's take; the next take starts from zero", async () => {
    NewJournalingStore.setFields('journal', entry());
    render(<Host />);
    await recordFor(3000);
    await press('voice-recorder-record');
    await press('voice-recorder-retake');
    expect(screen.getByText('start recording')).toBeTruthy();
    expect(voiceDevice.deleted).toEqual(['file:///cache/lumora_voice_journaling_1.mp3']);
    expect(events().at(-1)).toBe('journal_voice_retake');

    await recordFor(800);
    await press('voice-recorder-record');
    // The maximum is 800, not 3000 or 3800: nothing of the discarded take's length remains.
    expect(sliderProps('voice-recorder-slider').maximumValue).toBe(800);
  });

  test("an entry with a voice note opens on its length; retake and close leave the entry's note and its file alone", async () => {
    // 65,000 ms is one minute and five seconds, hence the 01:05 expected on opening.
    const withNote = entry('https://journal.example/voice/7.webm', 65_000);
    NewJournalingStore.setFields('journal', withNote);
    render(<Host />);
    expect(screen.getByTestId('voice-recorder-position').textContent).toBe('01:05');
    expect(sliderProps('voice-recorder-slider')).toMatchObject({ maximumValue: 65_000, value: 65_000 });

    await press('voice-recorder-retake');
    expect(screen.getByText('start recording')).toBeTruthy();
    await press('sheet-close');
    expect(screen.getByTestId('sheet-closed')).toBeTruthy();
    // Retake clears only the sheet's local state, so the entry still holds its note after the
    // close.
    expect(withNote.tempVoiceNote).toBe('https://journal.example/voice/7.webm');
    expect(withNote.tempVoiceNoteDuration).toBe(65_000);
    expect(voiceDevice.deleted).toEqual([]);
    expect(attach).not.toHaveBeenCalled();
  });

  test('closing after an unsaved take deletes it and reports the close', async () => {
    NewJournalingStore.setFields('journal', entry());
    render(<Host />);
    await recordFor(1200);
    await press('voice-recorder-record');
    await press('sheet-outside');
    expect(screen.getByTestId('sheet-closed')).toBeTruthy();
    // Closing drops the take and the unmount cleanup tries again; the single record shows that the
    // file is deleted once.
    expect(voiceDevice.deleted).toEqual(['file:///cache/lumora_voice_journaling_1.mp3']);
    expect(events().slice(-2)).toEqual(['journal_voice_close', 'journal_voice_open']);
    expect(attach).not.toHaveBeenCalled();
  });

  // Each row gives the alert button to press and the outcome: whether the sheet closes, whether
  // the recording is stopped into a take, and which files are deleted.
  test.each([
    ['"Save" stops the take and stays open on it', 'Save', { closed: false, stopped: true, deleted: [] as string[] }],
    [
      '"Discard" drops the take and closes',
      'Discard',
      { closed: true, stopped: false, deleted: ['file:///cache/lumora_voice_journaling_1.mp3'] },
    ],
  ])('closing while recording holds the take and asks: %s', async (_name, choice, expected) => {
    NewJournalingStore.setFields('journal', entry());
    render(<Host />);
    await recordFor(2000);
    await press('sheet-close');
    // The recording is only paused while the question is open, so either answer is still possible.
    expect(voiceDevice.calls.at(-1)).toBe('pauseRecording');
    expect(AlertStore.current).toMatchObject({
      title: 'Are you sure?',
      message: 'If you discard it, you will lose the recording.',
    });
    expect(alertButtons()).toEqual(['Save', 'Discard']);
    expect(screen.queryByTestId('sheet-closed')).toBeNull();

    // drawn in the sheet, above it, not only by the root under the sheet
    const inSheet = within(screen.getByTestId('sheet')).getByTestId('app-alert');
    fireEvent.click(within(inSheet).getByText(choice));
    await flush();
    expect(Boolean(screen.queryByTestId('sheet-closed'))).toBe(expected.closed);
    expect(voiceDevice.calls.includes('stopRecording')).toBe(expected.stopped);
    // After "Save" the playback view shows the 2000 ms take as 00:02; after "Discard" there is no
    // sheet left to look at.
    if (!expected.closed) expect(screen.getByTestId('voice-recorder-position').textContent).toBe('00:02');
    expect(voiceDevice.deleted).toEqual(expected.deleted);
    expect(attach).not.toHaveBeenCalled();
  });
});

// Refusal can come at two points: the permission check answers no, or the check passes and the
// start itself throws. Both must end in the same alert, with the sheet still ready to record.
test.each([
  ['the permission is not granted', () => setMicrophonePermission('denied')],
  [
    'the browser refuses the microphone at the start',
    () => voiceDevice.failNextStart(new DOMException('Permission denied', 'NotAllowedError')),
  ],
])('the sheet says so and records nothing when %s', async (_name, refuse) => {
  NewJournalingStore.setFields('journal', entry());
  render(<Host />);
  // Applied after rendering, so the sheet meets the refusal at the tap and not while mounting.
  refuse();
  await press('voice-recorder-record');
  expect(AlertStore.current).toMatchObject({
    title: 'Permission Required',
    message: 'Microphone permission is required to start recording.',
  });
  expect(alertButtons()).toEqual(['OK']);
  expect(voiceDevice.isRecording).toBe(false);
  expect(screen.getByText('start recording')).toBeTruthy();
  expect(events()).not.toContain('journal_voice_start');
});
