import {
  CHECKED_IN_SCORE,
  EMPTY_JOURNAL_EMAIL,
  ONE_NARRATOR_AUDIO_ID,
  SAMPLE_EMAIL,
  SAMPLE_FAVOURITE_VIDEO_IDS,
  SAMPLE_WELLNESS_SCORES,
  THREE_NARRATOR_AUDIO_ID,
} from './ids';
import type { AreaSeed } from './index';

const HOUR = 60 * 60 * 1000;
const DAY = 24 * HOUR;

/** Older finished content of the sample account, [content, kind, minutes, days ago]: the weeks before its streak. */
const EARLIER_ACTIVITY: [number, string, number, number][] = [
  [THREE_NARRATOR_AUDIO_ID, 'ga', 5, 8],
  [306, 'gv', 1.5, 9],
  [ONE_NARRATOR_AUDIO_ID, 'ga', 3.5, 9],
  [312, 'gv', 2, 10],
  [THREE_NARRATOR_AUDIO_ID, 'ga', 6, 12],
  [318, 'gv', 1.5, 13],
  [ONE_NARRATOR_AUDIO_ID, 'ga', 4, 14],
  [506, 'gv', 2.5, 15],
  [THREE_NARRATOR_AUDIO_ID, 'ga', 5, 16],
  [512, 'gv', 1, 17],
  [ONE_NARRATOR_AUDIO_ID, 'ga', 3, 18],
  [518, 'gv', 2, 19],
  [THREE_NARRATOR_AUDIO_ID, 'ga', 4.5, 20],
  [606, 'gv', 1.5, 21],
  [ONE_NARRATOR_AUDIO_ID, 'ga', 3.5, 22],
  [612, 'gv', 2, 23],
  [THREE_NARRATOR_AUDIO_ID, 'ga', 5, 24],
  [618, 'gv', 1, 25],
  [ONE_NARRATOR_AUDIO_ID, 'ga', 4, 27],
];

/** Monday ("YYYY-MM-DD", UTC) of the ISO week `weeksAgo` weeks before the one holding `now`. */
function mondayBefore(now: number, weeksAgo: number) {
  const day = Math.floor(now / DAY);
  const weekday = new Date(day * DAY).getUTCDay();
  const monday = day - ((weekday + 6) % 7) - weeksAgo * 7;
  return new Date(monday * DAY).toISOString().slice(0, 10);
}

/**
 * What the sample account's Me tab and favourites sheet show beyond its recent days (its progress seed makes
 * those): four weeks of finished content, favourite videos and six weeks of wellness scores. Made once.
 */
export const seedSampleMe: AreaSeed = (db, now) => {
  seedCheckedIn(db, now);
  const user = db.accounts.userByEmail(SAMPLE_EMAIL);
  if (!user || db.me.wellnessScores(user.id, '9999-12-31', 1).length > 0) return;
  for (const [contentId, contentType, duration, daysAgo] of EARLIER_ACTIVITY) {
    db.activity.add(user.id, { contentId, contentType, duration }, now - daysAgo * DAY - 2 * HOUR);
  }
  // Older than the audios' marks, so the audios stay first in the list.
  SAMPLE_FAVOURITE_VIDEO_IDS.forEach((contentId, i) => {
    db.me.setFavourite(user.id, contentId, true, now - (10 + i) * DAY);
  });
  SAMPLE_WELLNESS_SCORES.forEach((score, i) => {
    db.me.saveWellnessScore(user.id, mondayBefore(now, SAMPLE_WELLNESS_SCORES.length - i), score);
  });
};

/** The second sample account has done the check-in of the week the server starts in. */
const seedCheckedIn: AreaSeed = (db, now) => {
  const user = db.accounts.userByEmail(EMPTY_JOURNAL_EMAIL);
  const monday = mondayBefore(now, 0);
  if (!user || db.me.wellnessScores(user.id, monday, 1).some((row) => row.week_start === monday)) return;
  db.me.saveWellnessScore(user.id, monday, CHECKED_IN_SCORE);
};
