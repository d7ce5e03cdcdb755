import { makeAutoObservable } from 'mobx';

/** The fields of a journey card, each optional in the record it is made from. */
export type JourneyCardRecord = Partial<{
  id: number;
  title: string;
  subTitle: string;
  thumbnailImageUrl: string;
  duration: string;
  sessions: string;
  isCompleted: boolean;
}>;

/** A journey as a search result card could show it; no screen makes one yet. */
export class JourneyCard {
  id = 0;
  title = '';
  subTitle = '';
  thumbnailImageUrl = '';
  duration = '';
  sessions = '';
  isCompleted = false;

  constructor(record: JourneyCardRecord = {}) {
    this.id = record.id ?? 0;
    this.title = record.title ?? '';
    this.subTitle = record.subTitle ?? '';
    this.thumbnailImageUrl = record.thumbnailImageUrl ?? '';
    this.duration = record.duration ?? '';
    this.sessions = record.sessions ?? '';
    this.isCompleted = record.isCompleted ?? false;
    makeAutoObservable(this);
  }
}
