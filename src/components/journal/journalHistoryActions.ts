// What a tap on a journal history row does: an entry opens a copy of itself in the editor, a conversation answer
// opens its conversation again, in the mode that edits the answer.

import { toJS } from 'mobx';
import { GlobalStore } from '../../stores/GlobalStore';
import { IcStore } from '../../stores/IcStore';
import type { JournalModel } from '../../stores/journal/JournalModelFactory';
import { NewJournalingStore } from '../../stores/NewJournalingStore';
import { TodayStore } from '../../stores/TodayStore';
import { appAnalytics, trackMixpanelEvent } from '../../utils/analytics';

type Id = number | string | null | undefined;

function reportHistoryOpen(contentType: 'journal' | 'ic', contentId: Id) {
  const payload = { content_type: contentType, content_id: contentId ?? null, developer_id: GlobalStore.developerId };
  void appAnalytics('journal_history_open', payload, false);
  trackMixpanelEvent('journal_history_open', payload);
}

/** The editor works on a copy: leaving it without a save leaves the row as it was. */
export function openHistoryEntry(entry: JournalModel, editTemplateId: number | null, title: string) {
  NewJournalingStore.setFields('journal', entry.deepCopy() as JournalModel);
  GlobalStore.postNavigate('JournalingEditor', { id: editTemplateId, title });
  reportHistoryOpen('journal', editTemplateId);
}

let answerOpening = false;

/**
 * Opens the conversation `id` that an answer belongs to. Only the record this request brought is opened: when it
 * fails, nothing opens (the store's record of an earlier request belongs to other content).
 */
export async function openConversationAnswer(id: Id, icId: Id) {
  const contentId = Number(id);
  if (answerOpening || !Number.isInteger(contentId)) return;
  answerOpening = true;
  try {
    const fetched = await TodayStore.newTodayHomeContentApi(contentId, 'ic');
    if (!fetched) return;
    const record = toJS(fetched);
    await GlobalStore.fetchCoverImage(record.cover_image, 'ic');
    IcStore.setFields('playFromSectionName', 'today');
    void IcStore.openInteractiveConversation(String(record.ic_link ?? ''), record.cover_image, record, 'edit');
    reportHistoryOpen('ic', icId);
  } finally {
    answerOpening = false;
  }
}
