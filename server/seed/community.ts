import type { ActivityRow, CommentRow } from '../db/community';
import type { AreaSeed } from '.';

// The community's sample feed: four members, 24 posts (three pages), two polls, and comments that show the feed's
// edge cases. Times count back from the server's start, so the feed always looks recent.

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;

export const COMMUNITY_MEMBERS = [
  { id: 1, display_name: 'Sam', pronoun: 'he/him', avatar: 'flags/leaf.png' },
  { id: 2, display_name: 'Noor', pronoun: 'they/them', avatar: 'flags/wave.png' },
  { id: 3, display_name: 'Ines', pronoun: 'she/her', avatar: 'flags/lotus.png' },
  // No picture: the app shows the default flag.
  { id: 4, display_name: 'Theo', pronoun: '', avatar: '' },
] as const;

/** The newest post: labels, a long caption and the sample comments. */
export const DISCUSSED_POST_ID = 701;
export const VOTED_POLL_ID = 702;
/** A poll nobody has voted in, whose total the service sends as null. */
export const UNVOTED_POLL_ID = 703;
/** No comments: `comments` is null. */
export const UNCOMMENTED_POST_ID = 704;
/** A record without the `comments` field. */
export const NO_TOP_COMMENT_FIELD_POST_ID = 705;
/** No comments, and `total_comments` null. */
export const NULL_COUNT_POST_ID = 706;
export const COMMUNITY_POST_COUNT = 24;

/** The discussed post's comments in the service's order: liked 3 times, never (with two replies), 5 times. */
export const LIKED_THREE_COMMENT_ID = 801;
export const REPLIED_COMMENT_ID = 802;
export const LIKED_FIVE_COMMENT_ID = 803;
export const REPLY_IDS = [804, 805] as const;

export const VOTED_POLL_OPTION_IDS = [711, 712, 713] as const;
export const UNVOTED_POLL_OPTION_IDS = [721, 722] as const;

const PICTURES = ['breath', 'evening', 'garden', 'glow', 'heart', 'moon', 'ocean', 'stars', 'sunrise', 'woods'];
const LABELS = [['Self-care'], ['Sleep'], ['Stress', 'Work'], ['Gratitude'], [], ['Mindfulness']];

const CAPTIONS = [
  'What is one small thing that made today a little lighter?',
  'A reminder: rest is productive too.',
  'Five slow breaths before you open your messages in the morning.',
  'Which sound helps you fall asleep: rain, waves or silence?',
  'Write down three things you are grateful for tonight.',
  'It is okay to take a break from the news.',
  'Try a two-minute body scan before your next meeting.',
  'Drinking water counts as self-care.',
  'Share a song that always lifts your mood.',
  'A short walk outside can reset a whole afternoon.',
];

const LONG_CAPTION = [
  'This week we are talking about gentle routines.',
  'Not the perfect morning with a cold shower and a five-kilometre run, but the small habits that quietly hold a',
  'day together: a glass of water, a window opened for fresh air, a minute of stretching, a kind word to yourself.',
  'Tell us about one tiny routine that helps you, and how you keep it going on the harder days. Every answer',
  'helps someone else find a place to start.',
].join(' ');

const LONG_COMMENT = [
  'I started leaving my phone in the kitchen at night, and it changed more than I expected.',
  'The first few evenings were strange, but now I read a few pages, I fall asleep sooner and I wake up without',
  'scrolling straight away. It took about two weeks to feel normal. If you try it, give it time.',
].join(' ');

function post(index: number, now: number, overrides: Partial<ActivityRow> = {}): ActivityRow {
  return {
    id: DISCUSSED_POST_ID + index,
    activity_type: null,
    text: CAPTIONS[index % CAPTIONS.length],
    // Newest first: the first post an hour ago, then one every three hours.
    created_at: now - HOUR - index * 3 * HOUR,
    featured_image: `/media/catalogue/content/${PICTURES[index % PICTURES.length]}-cover.webp`,
    labels: JSON.stringify(LABELS[index % LABELS.length]),
    type: 'post',
    likes_before: (index * 7) % 12,
    nulls_for_zero: 0,
    omits_top_comment: 0,
    ...overrides,
  };
}

const poll = { activity_type: 'poll', featured_image: '', type: 'poll' } as const;

export const seedCommunity: AreaSeed = (db, now) => {
  for (const { id, ...fields } of COMMUNITY_MEMBERS) db.community.seedMember(id, fields);

  const special: Record<number, Partial<ActivityRow>> = {
    0: { text: LONG_CAPTION, labels: JSON.stringify(['Self-care', 'Routines']) },
    1: { ...poll, text: 'How do you wind down after a long day?', labels: JSON.stringify(['Poll']) },
    2: { ...poll, text: 'When do you like to meditate?', labels: JSON.stringify(['Poll']), nulls_for_zero: 1 },
    4: { omits_top_comment: 1 },
    5: { nulls_for_zero: 1 },
  };
  for (let index = 0; index < COMMUNITY_POST_COUNT; index++)
    db.community.seedActivity(post(index, now, special[index]));

  const options: [number, number, string, number][] = [
    [VOTED_POLL_OPTION_IDS[0], VOTED_POLL_ID, 'A walk outside', 4],
    [VOTED_POLL_OPTION_IDS[1], VOTED_POLL_ID, 'A warm shower', 2],
    [VOTED_POLL_OPTION_IDS[2], VOTED_POLL_ID, 'A book', 1],
    [UNVOTED_POLL_OPTION_IDS[0], UNVOTED_POLL_ID, 'In the morning', 0],
    [UNVOTED_POLL_OPTION_IDS[1], UNVOTED_POLL_ID, 'Before bed', 0],
  ];
  options.forEach(([id, activity, text, votes], position) => {
    db.community.seedOption({ id, activity_id: activity, position, text, votes_before: votes });
  });

  const comments: CommentRow[] = [
    comment(LIKED_THREE_COMMENT_ID, 2, null, 'Making my bed first thing. It sounds silly but it works.', 3),
    comment(REPLIED_COMMENT_ID, 1, null, LONG_COMMENT, 0),
    comment(LIKED_FIVE_COMMENT_ID, 3, null, 'Tea with no screens for the first ten minutes.', 5),
    comment(REPLY_IDS[0], 3, REPLIED_COMMENT_ID, 'Same here, the first week was the hardest.', 0),
    comment(REPLY_IDS[1], 4, REPLIED_COMMENT_ID, 'Trying this tonight!', 0),
    // One comment further down the feed, so later pages carry top comments too.
    { ...comment(806, 4, null, 'Needed this today, thank you.', 1), activity_id: DISCUSSED_POST_ID + 8 },
  ];
  comments.forEach((row, order) => {
    // After the post went up, five minutes apart, in the order listed.
    db.community.seedComment({ ...row, created_at: now - HOUR + (order + 1) * 5 * MINUTE });
  });

  function comment(id: number, member: number, parent: number | null, text: string, likes: number): CommentRow {
    return {
      id,
      activity_id: DISCUSSED_POST_ID,
      member_id: member,
      parent_id: parent,
      text,
      created_at: 0,
      likes_before: likes,
    };
  }
};
