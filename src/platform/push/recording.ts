/*
 * Stands in for a device's push service. The app side talks to the service, while the driver side
 * sets the script and delivers messages through the returned functions; both share the listener
 * sets and the background handler.
 */
import { createRecorder } from '../recorder';
import type { Push, PushData, PushPermission } from './types';

export type PushRecord = { kind: 'permission'; answer: PushPermission } | { kind: 'token' };

/** Push with no device behind it: answers as scripted, keeps what was asked, and lets tests open messages. */
export function createRecordingPush(name: string) {
  const records = createRecorder<PushRecord>(name);
  const listeners = new Set<(data: PushData) => void>();
  const messageListeners = new Set<(data: PushData) => void>();
  let backgroundHandler: ((data: PushData) => void) | null = null;
  // Read at the time of each call, so a change made here affects the next request, not earlier
  // records.
  const script = {
    permission: 'granted' as PushPermission,
    token: 'recorded-device-token',
    initial: null as PushData | null,
  };
  const service: Push = {
    async requestPermission() {
      records.add({ kind: 'permission', answer: script.permission });
      return script.permission;
    },
    async getDeviceToken() {
      records.add({ kind: 'token' });
      return script.token;
    },
    onBackgroundMessage(handler) {
      // A later handler replaces the earlier one.
      backgroundHandler = handler;
    },
    onMessage(listener) {
      messageListeners.add(listener);
      return () => messageListeners.delete(listener);
    },
    onNotificationOpened(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    // Reading doesn't clear it: repeated calls give the same data until the script changes.
    getInitialNotification: async () => script.initial,
  };
  const open = (data: PushData) => {
    // Goes over a copy, so listeners added or removed during delivery don't alter this round.
    for (const listener of [...listeners]) listener(data);
  };
  const receive = (data: PushData) => {
    for (const listener of [...messageListeners]) listener(data);
  };
  // With no handler installed the message is dropped.
  const receiveInBackground = (data: PushData) => backgroundHandler?.(data);
  return { service, records, script, open, receive, receiveInBackground };
}
