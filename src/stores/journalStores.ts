import { journalModule } from './JournalStore';
import { journalUploadsModule } from './journal/journalUploads';
import { newJournalingModule } from './NewJournalingStore';

// The journal's stores and, through them, its entry models and their upload queue: they load after start, with the
// first screen or call that needs them, and each wires itself as its file loads.
export const journalModules = [newJournalingModule, journalModule, journalUploadsModule] as const;

export { JournalStore } from './JournalStore';
// What the start's own code (Today's presses and loads) uses of them once they are in (`lateJournal.ts`).
export { createJournalModel } from './journal/JournalModelFactory';
export { NewJournalingStore } from './NewJournalingStore';
