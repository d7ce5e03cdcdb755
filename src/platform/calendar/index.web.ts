/*
 * Builds a modal dialog from plain DOM elements, outside React, and turns whichever way it ends
 * into one answer. `createEventDialog` hands the draft to `openDialog`, which draws the card,
 * listens for the back button, keys and clicks, and leaves its promise open until one of them
 * calls `close`. That takes the dialog down, records the draft with the action and resolves, so
 * the record is there before the caller goes on.
 */
import { hardwareBack } from '../backHandler';
import { createRecorder } from '../recorder';
import type { Calendar, CalendarDialogResult, CalendarEventDraft } from './types';

// A browser has no device calendar: an in-app dialog shows what would be added and answers as the phone's does.
// What it was filled with and how it was answered are kept (globalThis.__lumora.calendar).

export type CalendarRecord = CalendarEventDraft & CalendarDialogResult;

const records = createRecorder<CalendarRecord>('calendar');

/**
 * Drafts carry UTC times; they are shown in the browser's own time zone, in British form.
 */
const when = (iso: string) => new Date(iso).toLocaleString('en-GB', { dateStyle: 'medium', timeStyle: 'short' });

function button(text: string, testId: string, primary: boolean) {
  const element = document.createElement('button');
  // A button's default type is submit, which would send a form if it ever stood inside one.
  element.type = 'button';
  element.textContent = text;
  element.dataset.testid = testId;
  Object.assign(element.style, {
    flex: '1',
    padding: '12px',
    borderRadius: '22px',
    border: primary ? 'none' : '1px solid #31496e',
    background: primary ? '#31496e' : '#ffffff',
    color: primary ? '#ffffff' : '#31496e',
    font: '600 15px system-ui, sans-serif',
    cursor: 'pointer',
  });
  return element;
}

function openDialog(draft: CalendarEventDraft): Promise<CalendarDialogResult> {
  return new Promise((resolve) => {
    const backdrop = document.createElement('div');
    backdrop.dataset.testid = 'calendar-dialog';
    backdrop.setAttribute('role', 'dialog');
    backdrop.setAttribute('aria-label', 'new calendar event');
    Object.assign(backdrop.style, {
      position: 'fixed',
      inset: '0',
      zIndex: '10000',
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'center',
      background: 'rgba(0, 0, 0, 0.5)',
    });
    const card = document.createElement('div');
    Object.assign(card.style, {
      width: 'min(340px, 90vw)',
      padding: '20px',
      borderRadius: '16px',
      background: '#ffffff',
      color: '#131415',
      font: '15px/1.4 system-ui, sans-serif',
    });
    const heading = document.createElement('h2');
    heading.textContent = 'New event';
    Object.assign(heading.style, { margin: '0 0 8px', fontSize: '18px' });
    const title = document.createElement('p');
    // Set as text, so markup in a title is shown as typed and not read as HTML.
    title.textContent = draft.title;
    title.dataset.testid = 'calendar-dialog-title';
    Object.assign(title.style, { margin: '0 0 4px', fontWeight: '600' });
    const times = document.createElement('p');
    times.textContent = `${when(draft.startDate)} – ${when(draft.endDate)}`;
    Object.assign(times.style, { margin: '0 0 16px', color: '#4d5057' });
    const row = document.createElement('div');
    Object.assign(row.style, { display: 'flex', gap: '12px' });
    const cancel = button('Cancel', 'calendar-dialog-cancel', false);
    const save = button('Add', 'calendar-dialog-save', true);
    row.append(cancel, save);
    card.append(heading, title, times, row);
    backdrop.append(card);

    // The back button cancels the dialog as a phone's does, and reaches nothing beneath it.
    const removeBackLayer = hardwareBack.addSheet(() => close('CANCELED'));
    // The one way out for all answers. The back layer and the key listener live outside the
    // dialog's elements, so removing the backdrop alone would leave them active. Choosing Add
    // gives { action: 'SAVED' }, already in the upper case the app compares with.
    const close = (action: string) => {
      removeBackLayer();
      document.removeEventListener('keydown', onKey);
      backdrop.remove();
      records.add({ ...draft, action });
      resolve({ action });
    };
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') close('CANCELED');
    };
    cancel.addEventListener('click', () => close('CANCELED'));
    save.addEventListener('click', () => close('SAVED'));
    backdrop.addEventListener('click', (event) => {
      // Clicks inside the card bubble up to here too, but their target is the card or something in
      // it; only a click on the dimmed area itself cancels.
      if (event.target === backdrop) close('CANCELED');
    });
    document.addEventListener('keydown', onKey);
    document.body.append(backdrop);
    // Focus works only once the element is in the document, so this follows the append; Enter then
    // adds the event.
    save.focus();
  });
}

export const calendar: Calendar = {
  async createEventDialog(draft) {
    // Without a document, as in server rendering, no dialog can be drawn. Thrown in an async
    // method, this reaches the caller as a rejection.
    if (typeof document === 'undefined') throw new Error('no calendar');
    return openDialog(draft);
  },
};
