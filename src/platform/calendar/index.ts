import { createEventInCalendarAsync } from 'expo-calendar/legacy';
import { type Calendar, calendarAction } from './types';

// The system's own new-event dialog; it asks for the calendar permission itself.
export const calendar: Calendar = {
  async createEventDialog({ title, startDate, endDate }) {
    const result = await createEventInCalendarAsync({
      title,
      startDate: new Date(startDate),
      endDate: new Date(endDate),
    });
    return { action: calendarAction(result.action) };
  },
};
