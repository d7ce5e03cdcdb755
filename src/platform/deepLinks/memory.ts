/*
 * Shares one recording between the service, its records and a function that plays an incoming link
 * to subscribers.
 */
import { createRecordingDeepLinks } from './recording';
import type { IncomingLink } from './types';

const recording = createRecordingDeepLinks('deepLinks');
export const deepLinks = recording.service;
export const deepLinkRecords = recording.records;

/** Tests: a link opens the app. */
export function simulateIncomingLink(link: IncomingLink) {
  recording.deliver(link);
}
