import { expect, test } from 'vitest';
import { calendarAction } from './types';

// Phones answer in lower case; a cancel must never read as added.
test.each([
  ['canceled', 'CANCELED'],
  ['saved', 'SAVED'],
  ['done', 'DONE'],
  ['deleted', 'DELETED'],
  ['SAVED', 'SAVED'],
  [undefined, ''],
  [null, ''],
])('the answer %j is the action %j', (answer, action) => {
  expect(calendarAction(answer)).toBe(action);
});
