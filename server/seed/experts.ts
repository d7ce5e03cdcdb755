import type { AreaSeed } from '.';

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

export const seedExperts: AreaSeed = (db) => {
  const e = db.experts;
  EXPERT_LOCATIONS.forEach((name, position) => {
    e.addLocation(name, position);
  });
  LIFE_AREAS.forEach((name, position) => {
    e.addLifeArea(name, position);
  });
  EXPERTS.forEach(([first_name, last_name, location, areas, overview], index) => {
    const id = 201 + index;
    e.addExpert({
      id,
      position: index,
      first_name,
      last_name,
      overview,
      location,
      thumb_image: `/media/people/person-${(index % 8) + 1}.webp`,
    });
    areas.forEach((area, position) => {
      e.addExpertLifeArea(id, area, position);
    });
  });
};
