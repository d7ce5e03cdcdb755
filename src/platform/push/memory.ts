import { createRecordingPush } from './recording';

const recording = createRecordingPush('push');
export const push = recording.service;
export const pushRecords = recording.records;
/** Tests: what the next permission request and token request answer, and the message the app started with. */
export const pushScript = recording.script;
/** Tests: the user opens a notification. */
export const openNotification = recording.open;
/** Tests: a message arrives while the app is in the foreground. */
export const receiveMessage = recording.receive;
/** Tests: a message arrives while the app is in the background. */
export const receiveBackgroundMessage = recording.receiveInBackground;
