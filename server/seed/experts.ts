/*
 * Fills the experts area with locations, life areas and a set of expert profiles built from the
 * tables below. The seed adds the two lookup lists first, then walks the experts in order and adds
 * each profile followed by its life-area links and testimonials. Ids and display positions come
 * from an expert's place in the table, and so do the picture, quote and price, which are picked by
 * remainder. Reordering the table therefore moves the special cases of EXPERT_IDS onto other
 * people.
 */
import type { AreaSeed } from '.';

/**
 * Experts refer to a location by its text, and 'Virtual' is also compared literally when the
 * get-in-touch lines are built, so renaming it here alone would change those lines.
 */
export const EXPERT_LOCATIONS = ['Virtual', 'London', 'Manchester', 'Edinburgh'];
export const LIFE_AREAS = ['Anxiety', 'Relationships', 'Sleep', 'Work & Purpose', 'Grief & Loss', 'Self-esteem'];

/** [first name, last name, location, life areas, overview]. */
const EXPERTS: [string, string, string, string[], string][] = [
  [
    'Amara',
    'Okafor',
    'Virtual',
    ['Anxiety', 'Self-esteem'],
    'Counsellor helping people meet worry with curiosity instead of fear.',
  ],
  ['Daniel', 'Reyes', 'London', ['Relationships'], 'Couples and family therapist with a warm, practical approach.'],
  ['Priya', 'Shah', 'Virtual', ['Sleep', 'Anxiety'], 'Sleep coach who pairs simple habits with calming practices.'],
  ['Tom', 'Gallagher', 'Manchester', ['Work & Purpose'], 'Career coach supporting people through change and burnout.'],
  ['Hannah', 'Lindqvist', 'Edinburgh', ['Grief & Loss'], 'Bereavement counsellor offering a gentle space to remember.'],
  [
    'Kwame',
    'Mensah',
    'London',
    ['Self-esteem', 'Relationships'],
    'Psychotherapist focused on self-worth and healthy boundaries.',
  ],
  ['Sofia', 'Marino', 'Virtual', ['Anxiety'], 'CBT practitioner who makes big feelings feel more manageable.'],
  ['Liam', 'Byrne', 'Edinburgh', ['Sleep'], 'Helps restless sleepers build calm, consistent evenings.'],
  [
    'Mei',
    'Chen',
    'Manchester',
    ['Work & Purpose', 'Anxiety'],
    'Coach for steady focus and a kinder relationship with work.',
  ],
  [
    'Grace',
    'Adeyemi',
    'London',
    ['Grief & Loss', 'Relationships'],
    'Therapist supporting people through loss and life transitions.',
  ],
  ['Jonas', 'Weber', 'Virtual', ['Self-esteem'], 'Counsellor who helps people quiet the inner critic.'],
  ['Aisha', 'Rahman', 'Manchester', ['Anxiety', 'Sleep'], 'Mindfulness teacher for anxious minds and tired bodies.'],
  ['Ruth', 'Campbell', 'Edinburgh', ['Relationships'], 'Relationship counsellor with a calm, listening presence.'],
  ['Mateo', 'Silva', 'Virtual', ['Work & Purpose', 'Self-esteem'], 'Coach for finding meaning and confidence at work.'],
  ['Nora', 'Haddad', 'London', ['Grief & Loss', 'Anxiety'], 'Counsellor offering steady support through hard seasons.'],
];

/** The ids of the experts whose profile differs from the rest, for tests to name. */
export const EXPERT_IDS = {
  threeTestimonials: 201,
  noTestimonials: 202,
  oneTestimonial: 203,
  noGetTouch: 203,
  noPricing: 204,
  noSpecialization: 211,
} as const;

/** The address get-in-touch requests for an expert are mailed to. */
export const expertEmail = (first: string, last: string) => `${first}.${last}@experts.lumora.local`.toLowerCase();

const QUOTES = [
  'Small, steady steps change more than big leaps.',
  'Every feeling is welcome here; none of them is the whole of you.',
  'Rest is not a reward. It is where the work begins.',
  'You are allowed to start again as often as you need.',
];

/**
 * Shared out by remainder: index 4 gets 4 % 3 = 1, the sliding-scale price.
 */
const PRICES = ['£45 per 50-minute session', '£60 per session, sliding scale on request', 'First call free, then £50'];

/**
 * Experts take these from the front, so one with two testimonials has Jess and Marcus, and Leila
 * appears only where the count is three.
 */
const TESTIMONIALS = [
  ['Jess', 'I finally feel like I have tools for the hard days. Each session left me a little lighter than before.'],
  ['Marcus', 'Kind, patient and practical. I came in doubtful and left with a plan I actually use every week.'],
  ['Leila', 'It felt safe to say things out loud for the first time. I would recommend this to anyone who is stuck.'],
];

/** How many testimonials each expert has, by position: three, none, one, then two each. */
const testimonialCount = (index: number) => [3, 0, 1][index] ?? 2;

export const seedExperts: AreaSeed = (db) => {
  const e = db.experts;
  EXPERT_LOCATIONS.forEach((name, position) => {
    e.addLocation(name, position);
  });
  LIFE_AREAS.forEach((name, position) => {
    e.addLifeArea(name, position);
  });
  EXPERTS.forEach(([first_name, last_name, location, areas, overview], index) => {
    // Index 0 becomes 201 and index 14 becomes 215; new experts belong at the end, so that
    // existing ids stay put.
    const id = 201 + index;
    e.addExpert({
      id,
      position: index,
      first_name,
      last_name,
      overview,
      location,
      thumb_image: `/media/people/person-${(index % 8) + 1}.webp`,
      quote: QUOTES[index % QUOTES.length],
      get_touch:
        id === EXPERT_IDS.noGetTouch
          ? undefined
          : [
              '1:1 video sessions',
              location === 'Virtual' ? 'Messages between sessions' : `Sessions in ${location}`,
              'Evening slots',
            ],
      expert_pricing: id === EXPERT_IDS.noPricing ? null : PRICES[index % PRICES.length],
      email: expertEmail(first_name, last_name),
    });
    // The expert at index 10 (id 211) still lists 'Self-esteem' in the table, but no link is
    // written, which yields a profile without a specialization.
    if (id !== EXPERT_IDS.noSpecialization)
      areas.forEach((area, position) => {
        // The link is made by the area's name, so it has to match an entry of LIFE_AREAS exactly;
        // the compiler sees plain strings and won't catch a typo.
        e.addExpertLifeArea(id, area, position);
      });
    // A count of 0 gives an empty slice, so expert 202 gets none. The offset of 3 to 5 in the
    // picture number keeps a testimonial's face different from the expert's own: index 0 uses
    // person-1, its testimonials person-4 to person-6.
    TESTIMONIALS.slice(0, testimonialCount(index)).forEach(([name, overview], position) => {
      e.addTestimonial(id, position, {
        name,
        overview,
        thumb_image: `/media/people/person-${((index + position + 3) % 8) + 1}.webp`,
      });
    });
  });
};
