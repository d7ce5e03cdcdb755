import { createRecordingShare } from './recording';

// Desktop browsers have no share sheet: what would be shared is kept (globalThis.__lumora.share).
export const share = createRecordingShare('share').service;
