/** The system share sheet. Resolves once the sheet was handed the item (not whether the user sent it). */
export type Share = {
  /** `type`: the kind of file `url` holds ("image/jpeg" for a picture as a data address). */
  shareMessage(item: { message: string; url?: string; title?: string; type?: string }): Promise<void>;
};
