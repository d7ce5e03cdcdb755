/** The system share sheet. Resolves once the sheet was handed the item (not whether the user sent it). */
export type Share = {
  shareMessage(item: { message: string; url?: string; title?: string }): Promise<void>;
};
