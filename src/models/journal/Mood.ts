import { makeObservable, observable } from 'mobx';

/** One saved mood, or one day of the mood chart ("" in the first four fields for a day without a mood). */
export class Mood {
  userNoteId: number | string | null;
  id: number | string | null;
  emoji_name: string;
  emoji: string;
  created_at: string;

  constructor(
    userNoteId: number | string | null,
    id: number | string | null,
    emoji_name: string,
    emoji: string,
    created_at: string,
  ) {
    this.userNoteId = userNoteId;
    this.id = id;
    this.emoji_name = emoji_name;
    this.emoji = emoji;
    this.created_at = created_at;
    makeObservable(this, {
      userNoteId: observable,
      id: observable,
      emoji_name: observable,
      emoji: observable,
      created_at: observable,
    });
  }
}
