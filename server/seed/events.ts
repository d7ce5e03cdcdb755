import type { EventRow } from '../db/events';
import type { AreaSeed } from '.';
import { SAMPLE_EMAIL } from './ids';

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/** Over since yesterday; the sample account went. */
export const PAST_EVENT_ID = 500;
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

/** Events further ahead, from the second page on, varied the ways the event screens have to show. */
export const LATER_EVENT_IDS = [511, 512, 513, 514, 515, 516, 517, 518, 519, 520, 521, 522, 523, 524, 525] as const;
/** Of the later events: a priced one, and one with 12 people who joined by phone. */
export const PRICED_EVENT_ID = 512;
export const CROWDED_EVENT_ID = 513;

const LONG_DESCRIPTION = [
  'We start with a short round where everyone can say how they arrived today, camera on or off.',
  'Then our host walks us through three simple practices you can come back to on a difficult day.',
  'Between them there is time to try each practice, to notice what changes, and to ask questions.',
  'We close with a quiet minute and a few words on how to take what helped into the week ahead.',
  'Nothing is recorded, and nobody has to speak: listening is a fine way to take part.',
].join(' ');

const LATER_TITLES: [title: string, type: string, speaker: [string, string, string]][] = [
  ['Gentle yoga for stiff days', 'class', ['Nadia', 'Haddad', 'she/her']],
  ['Money worries, shared', 'support group', ['Tom', 'Fischer', 'he/him']],
  ['Walking with a friend', '', ['Ines', 'Costa', 'she/her']],
  ['Talking to your teen', 'talk', ['Samuel', 'Adeyemi', 'he/him']],
  ['Calm before exams', 'workshop', ['Yuki', 'Tanaka', 'they/them']],
  ['New parents’ circle', 'support group', ['Marta', 'Nowak', 'she/her']],
  ['Sleep stories live', '', ['Oliver', 'Grant', 'he/him']],
  ['Loneliness and how to ease it', 'talk', ['Fatima', 'Zahra', 'she/her']],
  ['Art for the anxious mind', 'class', ['Lucas', 'Moreau', 'he/him']],
  ['Self-compassion basics', 'workshop', ['Anna', 'Kowalski', 'she/her']],
  ['Men’s check-in', 'support group', ['Ravi', 'Patel', 'he/him']],
  ['Breathe through the evening', 'meditation', ['Elena', 'Rossi', 'she/her']],
  ['Saying no kindly', '', ['Chidi', 'Obi', 'he/him']],
  ['Digital detox together', 'workshop', ['Sara', 'Lind', 'she/her']],
  ['Hope after a hard year', 'talk', ['Diego', 'Alvarez', 'he/him']],
];

const LATER: SampleEvent[] = LATER_TITLES.map(([title, type, speaker], index) => ({
  title,
  type,
  // Every third one has a long "about event", every fifth none at all.
  description: index % 5 === 4 ? '' : index % 3 === 0 ? LONG_DESCRIPTION : `${title}: an hour together online.`,
  audience: index % 4 === 3 ? '' : 'everyone',
  speaker,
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
    other_attendees: 0,
  };
}

/**
 * The sample events follow the clock of each start, so a server started any day has one under way (since ten
 * minutes, for an hour), one later today that the sample account is registered for, one on each of the next eight
 * days, and fifteen more over the following month: 25 in all, three pages.
 */
export const seedEvents: AreaSeed = (db, now) => {
  const e = db.events;
  e.putSampleEvent(row(LIVE_EVENT_ID, LIVE, now - 10 * MINUTE, 60, 0));
  // A few minutes ahead keeps it on today's date unless the server starts just before midnight.
  const soon = now + 5 * MINUTE;
  const today = new Date(soon).getUTCDate() === new Date(now).getUTCDate() ? soon : now - 5 * MINUTE;
  e.putSampleEvent(row(REGISTERED_TODAY_EVENT_ID, REGISTERED, today, 60, 1));
  const hour = Math.floor(now / HOUR) * HOUR;
  UPCOMING.forEach((event, index) => {
    e.putSampleEvent(row(UPCOMING_EVENT_IDS[index], event, hour + (index + 1) * DAY, 60, index + 2));
  });
  // From the ninth day on, one every other day: next month always has some.
  LATER.forEach((event, index) => {
    const id = LATER_EVENT_IDS[index];
    const base = row(id, event, hour + (9 + 2 * index) * DAY, index % 2 === 0 ? 90 : 45, index + 10);
    e.putSampleEvent({
      ...base,
      event_price: id === PRICED_EVENT_ID ? 1500 : 0,
      rules: index % 4 === 1 ? '[]' : base.rules,
      policy: index % 4 === 2 ? '[]' : base.policy,
      other_attendees: id === CROWDED_EVENT_ID ? 12 : 0,
    });
  });
  const sample = db.accounts.userByEmail(SAMPLE_EMAIL);
  e.putSampleEvent(row(PAST_EVENT_ID, UPCOMING[0], hour - 2 * DAY, 60, 9));
  if (sample) {
    e.register(sample.id, REGISTERED_TODAY_EVENT_ID, now);
    e.register(sample.id, PAST_EVENT_ID, hour - 3 * DAY);
  }
};
