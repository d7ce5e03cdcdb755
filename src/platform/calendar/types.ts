/** What the device calendar's event dialog is filled with: start and end as ISO 8601 UTC texts with milliseconds. */
export type CalendarEventDraft = { title: string; startDate: string; endDate: string };

/** The user's action in upper case: "SAVED", "CANCELED", or another answer of the system upper-cased. */
export type CalendarDialogResult = { action: string };

export type Calendar = {
  /** Opens the dialog and resolves with the user's action; rejects when there is no calendar or no permission. */
  createEventDialog(draft: CalendarEventDraft): Promise<CalendarDialogResult>;
};

/** The systems answer in lower case ("saved", "canceled"); the app compares with upper-case actions. */
export function calendarAction(answer: unknown): string {
  return typeof answer === 'string' ? answer.trim().toUpperCase() : '';
}
