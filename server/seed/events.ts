import type { EventRow } from '../db/events';
import type { AreaSeed } from '.';
import { SAMPLE_EMAIL } from './ids';

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

export const LIVE_EVENT_ID = 501;
/** The sample account is registered for it; it starts a few minutes after the server. */
export const REGISTERED_TODAY_EVENT_ID = 502;
/** One a day, from tomorrow. */
export const UPCOMING_EVENT_IDS = [503, 504, 505, 506, 507, 508, 509, 510] as const;

const PICTURES = ['breath', 'evening', 'garden', 'glow', 'heart', 'moon', 'ocean', 'stars', 'sunrise'];

type SampleEvent = {
  title: string;
  type: string;
  description: string;
  audience: string;
  speaker: [first: string, last: string, pronouns: string];
};

const RULES = ['Keep your camera on if you can.', 'Be kind: what is shared here stays here.'];
const POLICY = ['Free to join; register to get a reminder.', 'You can join late and leave at any time.'];

const LIVE: SampleEvent = {
  title: 'Morning calm: breathing together',
  type: 'support group',
  description: 'A gentle half hour of guided breathing and a short check-in with the group.',
  audience: 'anyone who wants a calmer start',
  speaker: ['Amara', 'Okafor', 'she/her'],
};
const REGISTERED: SampleEvent = {
  title: 'Sleep better tonight',
  type: 'workshop',
  description: 'Simple evening habits that help the mind wind down, with time for questions.',
  audience: 'restless sleepers',
  speaker: ['Priya', 'Shah', 'she/her'],
};
const UPCOMING: SampleEvent[] = [
  ['Kind words for yourself', 'talk', ['Kwame', 'Mensah', 'he/him']],
  ['Worry less, notice more', 'workshop', ['Sofia', 'Marino', 'she/her']],
  ['Finding focus at work', 'talk', ['Mei', 'Chen', 'she/her']],
  ['Grief circle', 'support group', ['Hannah', 'Lindqvist', 'she/her']],
  ['Boundaries that feel good', 'workshop', ['Daniel', 'Reyes', 'he/him']],
  ['Evening wind-down', 'meditation', ['Liam', 'Byrne', 'he/him']],
  ['Quiet the inner critic', 'talk', ['Jonas', 'Weber', 'he/him']],
  ['Calm body, calm mind', 'meditation', ['Aisha', 'Rahman', 'she/her']],
].map(([title, type, speaker]) => ({
  title: title as string,
  type: type as string,
  description: `${title}: an hour together online with time to share and ask.`,
  audience: 'everyone',
  speaker: speaker as [string, string, string],
}));

function row(id: number, event: SampleEvent, startsAt: number, minutes: number, index: number): EventRow {
  const [first, last, pronouns] = event.speaker;
  return {
    id,
    title: event.title,
    image: `/media/catalogue/content/${PICTURES[index % PICTURES.length]}-cover.webp`,
    starts_at: startsAt,
    ends_at: startsAt + minutes * MINUTE,
    duration: `${String(Math.floor(minutes / 60)).padStart(2, '0')}:${String(minutes % 60).padStart(2, '0')}`,
    event_type: event.type,
    event_price: 0,
    link: String(8_100_000_000 + id),
    description: event.description,
    short_description: event.audience,
    language: 'English',
    rules: JSON.stringify(RULES),
    policy: JSON.stringify(POLICY),
    speaker_first_name: first,
    speaker_last_name: last,
    speaker_pronouns: pronouns,
    speaker_thumb_image: `/media/people/person-${(index % 8) + 1}.webp`,
    speaker_long_description: `${first} has led online groups on Lumora for several years.`,
  };
}

/**
 * The sample events follow the clock of each start, so a server started any day has one under way, one later
 * today that the sample account is registered for, and one on each of the next eight days.
 */
export const seedEvents: AreaSeed = (db, now) => {
  const e = db.events;
  e.putSampleEvent(row(LIVE_EVENT_ID, LIVE, now - 30 * MINUTE, 120, 0));
  // A few minutes ahead keeps it on today's date unless the server starts just before midnight.
  const soon = now + 5 * MINUTE;
  const today = new Date(soon).getUTCDate() === new Date(now).getUTCDate() ? soon : now - 5 * MINUTE;
  e.putSampleEvent(row(REGISTERED_TODAY_EVENT_ID, REGISTERED, today, 60, 1));
  const hour = Math.floor(now / HOUR) * HOUR;
  UPCOMING.forEach((event, index) => {
    e.putSampleEvent(row(UPCOMING_EVENT_IDS[index], event, hour + (index + 1) * DAY, 60, index + 2));
  });
  const sample = db.accounts.userByEmail(SAMPLE_EMAIL);
  if (sample) e.register(sample.id, REGISTERED_TODAY_EVENT_ID, now);
};
