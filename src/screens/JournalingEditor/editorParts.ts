// The editor's parts that live in their own modules: the text area, the attachment bar and the sheets.

export { AddJournalAttachmentComponent } from '../../components/journaling/AddJournalAttachmentComponent';
export { ChooseCategoryModal } from '../../components/journaling/ChooseCategoryModal';
export { CustomColorModal } from '../../components/journaling/CustomColorModal';
export { FontChangeModal } from '../../components/journaling/FontChangeModal';
export { JournalingTextArea, type JournalingTextAreaProps } from '../../components/journaling/JournalingTextArea';
export { openAppSettings } from '../../components/journaling/openAppSettings';
export { VoiceRecorderModal } from '../../components/journaling/VoiceRecorderModal';
export { KeepEditorFocus } from '../../platform/keyboard/KeepEditorFocus';
export type { RichEditorHandle, RichTextAction } from '../../platform/richText/types';
