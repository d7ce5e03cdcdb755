import type { Calendar, CalendarDialogResult, CalendarEventDraft } from './types';

// Tests: what each dialog was filled with, and the answer the next one gives (a failure when set to an error).
export const calendarDrafts: CalendarEventDraft[] = [];
let nextAnswer: CalendarDialogResult | Error = { action: 'SAVED' };

export function answerCalendarWith(answer: CalendarDialogResult | Error) {
  nextAnswer = answer;
}

export function resetCalendar() {
  calendarDrafts.length = 0;
  nextAnswer = { action: 'SAVED' };
}

export const calendar: Calendar = {
  async createEventDialog(draft) {
    calendarDrafts.push({ ...draft });
    if (nextAnswer instanceof Error) throw nextAnswer;
    return { ...nextAnswer };
  },
};
