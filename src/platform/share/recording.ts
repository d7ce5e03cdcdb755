/*
 * Builds a share that opens no sheet and only records each item.
 */
import { createRecorder } from '../recorder';
import type { Share } from './types';

export type ShareRecord = { message: string; url?: string; title?: string; type?: string };

export function createRecordingShare(name: string) {
  const records = createRecorder<ShareRecord>(name);
  const service: Share = {
    async shareMessage(item) {
      // A shallow copy, so later changes to the caller's object leave the record as it was.
      records.add({ ...item });
    },
  };
  return { service, records };
}
