/*
 * Builds the guided conversations as plain data and seeds catalogue records for those that the
 * listings do not hold. Short drafts made by the step helpers go through `document`, which fills
 * in defaults, numbers the steps, labels the answers and links each step to the next. `checkIn`
 * and `test` wrap `document` for two recurring shapes: one scored question with two results, and a
 * run of questions with score bands. The finished documents sit in a map keyed by name, built once
 * when the module loads. `seedConversations` later looks up names there and copies their metadata
 * into content rows, so a seeded record and its document share one id.
 */
import type { ContentRow } from '../db/catalogue';
import type { AreaSeed } from '.';
import {
  CONVERSATION_IDS,
  EVENING_CHECK_IN_ID,
  EXPERT_WELCOME_IC_ID,
  FREE_FLOW_IC_ID,
  GIVEFEEDBACK_ID,
  GRATITUDE_IC_ID,
  MENTAL_TESTS_IC_IDS,
  ONBOARDING_IC_ID,
  SOS_IC_ID,
  TWO_BRANCH_IC_ID,
  WELLNESS_IC_ID,
} from './ids';

// The conversation documents that /ic/<name>.json serves, in the form the app walks: steps in order, each with
// every field present. Media are paths under this server ("/media/…"); the route makes them absolute.

export type IcOption = {
  /**
   * The step's id times ten plus the option's place from 1, so the third option of step 90002 is
   * 900023. Ten options fit; an eleventh would take the id of the next step's first option.
   */
  id: number;
  /**
   * The text of the answer, or "" for a range step's one option, which stands for the whole
   * slider.
   */
  option_name: string;
  /**
   * The step's label, a hyphen and the slug of the name: "18 to 24" under "onboarding-age" becomes
   * "onboarding-age-18-to-24". It is "" when the name is "", and it changes whenever the answer is
   * reworded.
   */
  option_label: string;
  /** A whole number as text; a range step's one option holds the scores of its values 1, 2, 3… as "s1,s2,…". */
  option_score: string;
};

/**
 * In the documents below, a display shows text and takes no answer, an input carries scored
 * options, and an output shows a result, a video or a writing box.
 */
export type IcScreenType = 'display' | 'input' | 'output';
/**
 * In the documents below, displays leave this "", inputs use the single, multi and range kinds,
 * and outputs use the "text_" kinds. The number in a range kind is the count of slider values, so
 * its score list needs that many entries.
 */
export type IcSelectType =
  | ''
  | 'single_select'
  | 'multi_select'
  | 'range_select_5'
  | 'range_select_10'
  | 'text_audio'
  | 'text_image'
  | 'text_video'
  | 'text_textarea';

/**
 * One step as served. No field is optional: a text that does not apply is "" and a step without
 * answers has an empty `options`, so a reader never has to tell absent from empty.
 */
export type IcScreen = {
  /**
   * The document's id times 100 plus `counter`: step 2 of document 900 is 90002. Document ids that
   * differ keep their steps apart for up to 100 steps.
   */
  id: number;
  /**
   * The place in the document, from 1. It also ends the default `screen_label`, so inserting a
   * step shifts the ids and default labels of those after it.
   */
  counter: number;
  /** The kind of the following step; "" on the last one. */
  next_screen: IcScreenType | '';
  /**
   * Also copied into the `next_screen` of the step before, so the two agree as long as both come
   * from `document`.
   */
  screen_type: IcScreenType;
  select_type: IcSelectType;
  /**
   * A copy of `display_text` unless the draft gives its own.
   */
  title: string;
  /**
   * The metadata's `ic_label` and the counter, such as "check-in-2", unless the draft names one.
   * The onboarding questions name theirs, which keeps their answers' labels the same when steps
   * move.
   */
  screen_label: string;
  /**
   * A short line that goes with the main text; in a test, `test` sets it to the question's place,
   * such as "Question 2 of 5".
   */
  caption_text: string;
  display_text: string;
  /**
   * The inputs get a hint on how to answer from their helper, which a draft can replace through
   * `more`.
   */
  helper_text: string;
  /**
   * The body of a result. It may be "": the evening's "A heavy day" puts its words in
   * `helper_text` and shows a picture instead.
   */
  textbox_text: string;
  /** The voice-over, or the video of a "text_video" step; "" for none. */
  source_link: string;
  image_file: string;
  /**
   * Empty except on inputs. A range step has exactly one entry, however many values its slider
   * has.
   */
  options: IcOption[];
  /** The score range of an output that a branch point may choose; "" elsewhere. */
  start_value: string;
  /**
   * Inclusive, like `start_value`, and a number written as text: a result for 5 to 9 holds "5" and
   * "9". Neighbouring results must therefore start one above the previous end.
   */
  end_value: string;
};

/**
 * What describes a document as a whole. The same values fill the content record in
 * `seedConversations`, so an edit here changes both.
 */
export type IcMetadata = {
  /**
   * Serves as the content record's id and as the base of the step and option ids, so two documents
   * must not share one.
   */
  id: number;
  title: string;
  /**
   * The prefix of the default step labels. It matches the document's key in the map for the
   * entries below, but nothing enforces that, because the key is written separately.
   */
  ic_label: string;
  /**
   * Used for both `promo_text` and `description` of the content record.
   */
  description: string;
  /** "00:mm:00"; for a mental-health test, mm is its number of questions. */
  duration: string;
};

/**
 * `ic` is in walking order; each step's `next_screen` is worked out from that order, so reordering
 * a finished array would leave the links wrong.
 */
export type IcDocument = { metadata: IcMetadata; ic: IcScreen[] };

/**
 * The base for voice-overs and for the heavy day's picture. It has no trailing slash, so users add
 * their own.
 */
const VOICE = '/media/conversations';
/**
 * The base for the pictures of the content records; the theme name and a "-thumb" or "-cover"
 * ending complete the path.
 */
const CONTENT = '/media/catalogue/content';

/** A step as written below: its kind and texts; the rest is filled in by `document`. */
type Draft = Partial<Omit<IcScreen, 'id' | 'counter' | 'next_screen' | 'options'>> &
  Pick<IcScreen, 'screen_type' | 'display_text'> & { options?: [name: string, score: number | string][] };

/**
 * Sets no `select_type`, so `document` leaves it "". As in the other step helpers, `more` is
 * spread last and can replace what the helper sets.
 */
const display = (display_text: string, more: Partial<Draft> = {}): Draft => ({
  screen_type: 'display',
  display_text,
  ...more,
});

/**
 * Adds the score of one option to the sum, so the highest score in the list is the most this step
 * can contribute.
 */
const single = (display_text: string, options: [string, number][], more: Partial<Draft> = {}): Draft => ({
  screen_type: 'input',
  select_type: 'single_select',
  display_text,
  helper_text: 'Choose the one that fits best',
  options,
  ...more,
});

/**
 * Each chosen option adds its own score, so the step can contribute the total of its list. In the
 * evening check-in three options of 1 give up to 3, and with 2, 2 and 3 from the other questions
 * the sum reaches 10.
 */
const multi = (display_text: string, options: [string, number][], more: Partial<Draft> = {}): Draft => ({
  screen_type: 'input',
  select_type: 'multi_select',
  display_text,
  helper_text: 'Choose as many as you like',
  options,
  ...more,
});

/** A slider step: `scores[k - 1]` is the score of the value k. */
const range = (kind: 5 | 10, display_text: string, scores: number[], more: Partial<Draft> = {}): Draft => ({
  screen_type: 'input',
  select_type: kind === 5 ? 'range_select_5' : 'range_select_10',
  display_text,
  helper_text: `1 is not at all, ${kind} is very much`,
  options: [['', scores.join(',')]],
  ...more,
});

/** An output a branch point may choose, for input sums from `from` to `to`. */
const result = (display_text: string, textbox_text: string, from: number, to: number, more: Partial<Draft> = {}) => ({
  screen_type: 'output' as const,
  select_type: 'text_audio' as const,
  display_text,
  textbox_text,
  start_value: String(from),
  end_value: String(to),
  ...more,
});

/**
 * An output, not an input: it has no options and adds no score. Its `start_value` and `end_value`
 * stay "", which sets it apart from the results a branch point chooses between.
 */
const writing = (display_text: string, more: Partial<Draft> = {}): Draft => ({
  screen_type: 'output',
  select_type: 'text_textarea',
  display_text,
  helper_text: 'Only you can see what you write here',
  ...more,
});

/**
 * Each run of characters other than a to z and 0 to 9 becomes one hyphen, so trimming a single
 * hyphen at either end is enough: "55 or over" gives "55-or-over". Accented letters count as
 * separators, and names that differ only in punctuation give the same slug, so answers of one step
 * need distinct words.
 */
const slug = (text: string) =>
  text
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');

/** Numbers the steps and their options, and links each step to the kind of the one after it. */
function document(metadata: IcMetadata, drafts: Draft[]): IcDocument {
  // The index is needed as well as the draft, because a step looks one ahead for `next_screen` and
  // takes its number from its place.
  const ic = drafts.map((draft, index): IcScreen => {
    const counter = index + 1;
    // Multiplying by 100 leaves two digits for the counter. The scheme holds without overlap while
    // a document stays within 100 steps.
    const id = metadata.id * 100 + counter;
    // `options` is taken out because a draft holds name and score pairs, while a finished step
    // needs full records; left in `fields`, the raw pairs would be spread into the step. Steps
    // without answers get an empty list here.
    const { options = [], screen_type, display_text, ...fields } = draft;
    // Order matters: the defaults come first and `fields` last, so whatever the draft names wins,
    // such as the `select_type` set by `single` or the onboarding's own `screen_label`.
    // `satisfies` makes the compiler report a field missing here while keeping the object's own
    // type. The step is built before its options because their labels need the final
    // `screen_label`.
    const screen = {
      id,
      counter,
      next_screen: drafts[index + 1]?.screen_type ?? '',
      screen_type,
      select_type: '' as IcSelectType,
      title: display_text,
      screen_label: `${metadata.ic_label}-${counter}`,
      caption_text: '',
      display_text,
      helper_text: '',
      textbox_text: '',
      source_link: '',
      image_file: '',
      start_value: '',
      end_value: '',
      ...fields,
    } satisfies Omit<IcScreen, 'options'>;
    // An answer's label starts with its step's, so the onboarding's answers name their profile question.
    return {
      ...screen,
      options: options.map(([name, score], i) => ({
        id: id * 10 + i + 1,
        option_name: name,
        option_label: name === '' ? '' : `${screen.screen_label}-${slug(name)}`,
        option_score: String(score),
      })),
    };
  });
  // The metadata passes through as given: the duration is not worked out from the number of steps.
  return { metadata, ic };
}

/**
 * `minutes` is padded to two digits, so 5 gives "00:05:00". Nothing carries over into hours, so it
 * should stay below 60. For a test, pass the number of questions, as the duration's meaning there
 * requires.
 */
const meta = (id: number, title: string, ic_label: string, description: string, minutes = 5): IcMetadata => ({
  id,
  title,
  ic_label,
  description,
  duration: `00:${String(minutes).padStart(2, '0')}:00`,
});

/** The listed check-ins: a welcome, one question, and one of two answers chosen by its score (1 to n). */
function checkIn(
  metadata: IcMetadata,
  welcome: string,
  question: string,
  options: string[],
  low: [string, string],
  high: [string, string],
) {
  // Scores follow the order of `options`, so the first answer gets 1 and alone leads to `low`; the
  // rest lead to `high`. With four answers, "Heavy or low" scores 1 and the others 2 to 4, which
  // the ranges 1 to 1 and 2 to 4 cover without a gap. At least two options are needed, or the
  // second range would run from 2 down to 1.
  return document(metadata, [
    display(welcome, { caption_text: 'Take a breath' }),
    single(
      question,
      options.map((name, i) => [name, i + 1]),
    ),
    result(low[0], low[1], 1, 1),
    result(high[0], high[1], 2, options.length),
  ]);
}

/** Four answers scored 0 to 3, as each question of the tests takes them. */
const OFTEN: [string, number][] = [
  ['Not at all', 0],
  ['Several days', 1],
  ['More than half the days', 2],
  ['Nearly every day', 3],
];

/**
 * Shown on the opening step of each test, through `test`.
 */
const NOT_A_DIAGNOSIS = 'This check is not a diagnosis; it is a way to notice how you have been.';

/**
 * The captions are written after each question's own fields and replace any caption it had. The
 * ranges in `results` must cover every possible sum without gap or overlap: five questions scored
 * 0 to 3 reach 15, which the anxiety check splits into 0 to 4, 5 to 9 and 10 to 15. Adding a
 * question raises the top sum, so the ranges and the number given to `meta` have to change with
 * it.
 */
function test(metadata: IcMetadata, intro: string, questions: Draft[], results: [string, string, number, number][]) {
  return document(metadata, [
    display(intro, { caption_text: 'Over the last two weeks', helper_text: NOT_A_DIAGNOSIS }),
    ...questions.map((question, i) => ({ ...question, caption_text: `Question ${i + 1} of ${questions.length}` })),
    ...results.map(([title, body, from, to]) => result(title, body, from, to, { caption_text: 'Your result' })),
  ]);
}

/**
 * The body of the highest band in all four tests, so a change of wording reaches each of them and
 * has to suit them all.
 */
const TALK_TO_SOMEONE =
  'Your answers suggest this has been weighing on you a lot. Please consider talking to a doctor or a counsellor; ' +
  'you do not have to carry it alone. If you ever feel unsafe, contact your local emergency number.';

/** Every document, by the name its address carries. */
export const CONVERSATION_DOCUMENTS: ReadonlyMap<string, IcDocument> = new Map([
  [
    'check-in',
    checkIn(
      meta(CONVERSATION_IDS[0], 'How are you, really?', 'check-in', 'A short check-in with yourself'),
      'Let us take a moment to check in with yourself.',
      'How are you feeling right now?',
      ['Heavy or low', 'A little unsettled', 'Mostly okay', 'Light and well'],
      [
        'Thank you for being honest',
        'Low days happen. Be gentle with yourself today, and do one small kind thing for you.',
      ],
      ['It is good to notice', 'Whatever you feel is welcome. Carry this moment of attention with you into the day.'],
    ),
  ],
  [
    'gratitude',
    checkIn(
      meta(CONVERSATION_IDS[1], 'Three good things', 'gratitude', 'Notice what went well today'),
      'Even on hard days, small good things are there to be found.',
      'How easy is it to find something good today?',
      ['Hard today', 'Possible with a think', 'Easy'],
      ['Start very small', 'A warm drink, a kind word, a moment of quiet: each one counts.'],
      ['Hold on to them', 'Name three good things to yourself, and notice how each one feels.'],
    ),
  ],
  [
    'worry',
    checkIn(
      meta(CONVERSATION_IDS[2], 'Untangle a worry', 'worry', 'Write it down and see it clearly'),
      'Worries feel smaller once they are out of your head.',
      'How much is this worry weighing on you?',
      ['A little', 'Quite a lot', 'It is all I can think about'],
      ['Set it down for now', 'Name the worry, then choose one thing you can do about it today.'],
      ['You are not alone with it', 'Breathe out slowly. Write the worry down, and ask: what would I tell a friend?'],
    ),
  ],
  [
    'evening-check-in',
    // Every kind of step; the four questions sum to 1..10 and choose one of two results.
    document(meta(EVENING_CHECK_IN_ID, 'Evening check-in', 'evening-check-in', 'Look back on your day', 6), [
      display('Let us look back on your day', {
        caption_text: 'Good evening',
        helper_text: 'A few questions, a minute or two',
        source_link: `${VOICE}/evening-welcome.m4a`,
      }),
      single(
        'How was today?',
        [
          ['Calm', 0],
          ['Busy', 1],
          ['Hard', 2],
        ],
        { caption_text: 'Question 1', source_link: `${VOICE}/evening-today.m4a` },
      ),
      multi(
        'What weighed on you?',
        [
          ['Work or study', 1],
          ['Sleep', 1],
          ['People', 1],
        ],
        { caption_text: 'Question 2' },
      ),
      range(5, 'How tired do you feel?', [0, 0, 1, 1, 2], { caption_text: 'Question 3' }),
      range(10, 'How stressed do you feel?', [0, 0, 0, 1, 1, 1, 2, 2, 3, 3], { caption_text: 'Question 4' }),
      result('A steady day', 'Whatever today held, you carried it well. Keep this calm with you tonight.', 0, 4, {
        caption_text: 'Your evening',
        source_link: `${VOICE}/evening-steady.m4a`,
      }),
      result('A heavy day', '', 5, 12, {
        select_type: 'text_image',
        caption_text: 'Your evening',
        helper_text: 'Heavy days pass. Let this one end gently.',
        image_file: `${VOICE}/heavy-day.webp`,
        source_link: `${VOICE}/evening-heavy.m4a`,
      }),
      display('Breathe with the colours for a moment', {
        caption_text: 'Before you rest',
        source_link: `${VOICE}/evening-breathe.m4a`,
      }),
      {
        screen_type: 'output',
        select_type: 'text_video',
        display_text: 'A breathing pause',
        helper_text: 'Tap to watch',
        textbox_text: 'Breathing colours',
        source_link: '/media/catalogue/video/breathing-colours.mp4',
      },
      writing('Anything else on your mind?', {
        caption_text: 'Your words',
        source_link: `${VOICE}/evening-words.m4a`,
      }),
    ]),
  ],
  [
    'two-branches',
    // Two branch points in a row: the first question's score (1..3), then the slider's (1..5).
    document(meta(TWO_BRANCH_IC_ID, 'Two small questions', 'two-branches', 'Two questions, two answers', 3), [
      display('Two small questions', { source_link: `${VOICE}/two-welcome.m4a` }),
      single('How rested do you feel?', [
        ['Rested', 1],
        ['So-so', 2],
        ['Worn out', 3],
      ]),
      result('Good to hear', 'Rest is worth protecting. Notice what helped.', 1, 1),
      result('Go easy today', 'Pick one thing to leave for tomorrow.', 2, 3),
      range(5, 'How busy is your mind?', [1, 2, 3, 4, 5]),
      result('A quiet mind', 'Enjoy the space while it lasts.', 1, 2),
      result('A busy mind', 'Write the loudest thought down; it can wait on the page.', 3, 5),
      display('That is all for now', { helper_text: 'Come back whenever you like' }),
    ]),
  ],
  [
    'onboarding',
    // No scores: the answers fill the profile questions their labels name.
    document(meta(ONBOARDING_IC_ID, 'Welcome to Lumora', 'onboarding', 'A few questions to get to know you', 2), [
      display('Welcome to Lumora', {
        caption_text: 'Hello',
        helper_text: 'A few questions so we can make Lumora yours',
        source_link: `${VOICE}/onboarding-welcome.m4a`,
      }),
      single(
        'How old are you?',
        ['Under 18', '18 to 24', '25 to 34', '35 to 44', '45 to 54', '55 or over'].map((name) => [name, 0]),
        { screen_label: 'onboarding-age' },
      ),
      multi(
        'What brings you here?',
        ['Sleep better', 'Feel less stressed', 'Ease anxiety', 'Build a habit', 'Feel happier'].map((name) => [
          name,
          0,
        ]),
        { screen_label: 'onboarding-goal' },
      ),
      single(
        'How do you describe your gender?',
        ['Woman', 'Man', 'Non-binary', 'In another way', 'Prefer not to say'].map((name) => [name, 0]),
        { screen_label: 'onboarding-gender' },
      ),
      single(
        'How do you describe your sexuality?',
        ['Straight', 'Gay or lesbian', 'Bisexual', 'In another way', 'Prefer not to say'].map((name) => [name, 0]),
        { screen_label: 'onboarding-sexuality' },
      ),
      display('Thank you', { helper_text: 'Your first days in Lumora are ready' }),
    ]),
  ],
  [
    'wellness',
    document(meta(WELLNESS_IC_ID, 'Wellness check', 'wellness', 'How you are doing, in one question', 2), [
      display('How are you doing?', {
        caption_text: 'Wellness check',
        source_link: `${VOICE}/wellness-welcome.m4a`,
      }),
      range(10, 'How is your wellbeing today?', [1, 1, 1, 2, 2, 2, 2, 3, 3, 3]),
      result('Be kind to yourself', 'A low day is still a day. Rest, eat, and reach out to someone.', 1, 1),
      result('Somewhere in the middle', 'Small things help: a walk, some water, a few slow breaths.', 2, 2),
      result('You are doing well', 'Notice what is working, and keep it close.', 3, 3),
    ]),
  ],
  [
    'daily-gratitude',
    document(meta(GRATITUDE_IC_ID, "Today's gratitude", 'daily-gratitude', 'Three good things, written down', 3), [
      display('What went well today?', { helper_text: 'Small things count' }),
      writing('Write down three good things'),
      {
        screen_type: 'output',
        select_type: 'text_audio',
        display_text: 'Thank you',
        textbox_text: 'Coming back to what went well, day after day, trains your attention toward it.',
      },
    ]),
  ],
  [
    'free-flow',
    document(meta(FREE_FLOW_IC_ID, 'Free writing', 'free-flow', 'Write whatever comes', 5), [
      display('Let it flow', { helper_text: 'No rules, no right answers' }),
      writing('Write whatever is on your mind'),
    ]),
  ],
  [
    'expert-welcome',
    document(meta(EXPERT_WELCOME_IC_ID, 'Meet your expert', 'expert-welcome', 'How the chat works', 2), [
      display('Chat with an expert', { helper_text: 'A trained listener, here for you' }),
      display('How it works', { helper_text: 'Write when you like; your expert answers within a day' }),
      single(
        'What would you like to talk about?',
        ['Stress', 'Sleep', 'Relationships', 'Something else'].map((name) => [name, 0]),
      ),
      display('Your expert is ready', { helper_text: 'Say hello whenever you are' }),
    ]),
  ],
  [
    'sos',
    document(meta(SOS_IC_ID, 'Right now', 'sos', 'A few steady breaths when things feel too much', 2), [
      display('You are not alone', { helper_text: 'Let us slow things down together' }),
      display('Breathe in for four, out for six', { helper_text: 'Do this three times' }),
      display('If you are in danger', {
        helper_text: 'Call your local emergency number now, or go to the nearest emergency department',
      }),
    ]),
  ],
  [
    'feedback',
    document(meta(GIVEFEEDBACK_ID, 'Give us feedback', 'feedback', 'Tell us how Lumora works for you', 2), [
      display('We would love to hear from you'),
      single(
        'How is Lumora working for you?',
        ['Not well', 'It is okay', 'Well', 'Very well'].map((name) => [name, 0]),
      ),
      display('Thank you', { helper_text: 'One more thing' }),
      writing('What could we do better?'),
    ]),
  ],
  [
    'anxiety-test',
    test(
      meta(MENTAL_TESTS_IC_IDS[0], 'Anxiety check', 'anxiety-test', 'How worried or on edge you have felt', 5),
      'How often have these bothered you?',
      [
        single('Feeling nervous or on edge', OFTEN),
        single('Not being able to stop worrying', OFTEN),
        single('Finding it hard to relax', OFTEN),
        single('Being so restless it is hard to sit still', OFTEN),
        single('Feeling afraid something bad might happen', OFTEN),
      ],
      [
        ['Little sign of anxiety', 'Keep doing what helps you feel steady.', 0, 4],
        ['Some anxiety', 'Breathing practices and regular breaks can help. Keep an eye on how you feel.', 5, 9],
        ['A lot of anxiety', TALK_TO_SOMEONE, 10, 15],
      ],
    ),
  ],
  [
    'stress-test',
    test(
      meta(MENTAL_TESTS_IC_IDS[1], 'Stress check', 'stress-test', 'How much pressure you are under', 4),
      'How much have these been true for you?',
      [
        range(5, 'I have felt overwhelmed', [0, 1, 2, 3, 4]),
        range(5, 'I have felt I could not cope with everything', [0, 1, 2, 3, 4]),
        range(5, 'I have been irritable', [0, 1, 2, 3, 4]),
        range(5, 'I have found it hard to switch off', [0, 1, 2, 3, 4]),
      ],
      [
        ['Low stress', 'You seem to be keeping pressure in check.', 0, 5],
        ['Moderate stress', 'Make room for rest, and share the load where you can.', 6, 10],
        ['High stress', TALK_TO_SOMEONE, 11, 16],
      ],
    ),
  ],
  [
    'mood-test',
    test(
      meta(MENTAL_TESTS_IC_IDS[2], 'Mood check', 'mood-test', 'How your mood has been lately', 6),
      'How often have these bothered you?',
      [
        single('Little interest or pleasure in doing things', OFTEN),
        single('Feeling down or hopeless', OFTEN),
        single('Trouble sleeping, or sleeping too much', OFTEN),
        single('Feeling tired or low on energy', OFTEN),
        single('A poor appetite, or eating too much', OFTEN),
        single('Trouble concentrating', OFTEN),
      ],
      [
        ['Your mood seems steady', 'Keep looking after the things that lift you.', 0, 5],
        ['Your mood has dipped', 'Gentle routines help: daylight, movement, time with people you like.', 6, 11],
        ['Your mood has been low', TALK_TO_SOMEONE, 12, 18],
      ],
    ),
  ],
  [
    'sleep-test',
    test(
      meta(MENTAL_TESTS_IC_IDS[3], 'Sleep check', 'sleep-test', 'How well you have been sleeping', 4),
      'How often have these been true for you?',
      [
        single('Taking a long time to fall asleep', OFTEN),
        single('Waking in the night and lying awake', OFTEN),
        single('Waking too early and not getting back to sleep', OFTEN),
        single('Feeling unrefreshed in the morning', OFTEN),
      ],
      [
        ['You seem to sleep well', 'Keep the habits that help you wind down.', 0, 3],
        ['Your sleep is unsettled', 'A regular bedtime and a calm last hour can help.', 4, 8],
        ['Your sleep is often poor', TALK_TO_SOMEONE, 9, 12],
      ],
    ),
  ],
]);

/** The address of a document, as a content record's `ic_link` names it. */
export const documentPath = (name: string) => `/ic/${name}.json`;

/** The picture theme of each conversation's record that the listings do not already hold. */
const THEMES: Record<string, string> = {
  'evening-check-in': 'evening',
  'two-branches': 'woods',
  onboarding: 'sunrise',
  wellness: 'glow',
  'daily-gratitude': 'garden',
  'free-flow': 'ocean',
  'expert-welcome': 'heart',
  sos: 'breath',
  feedback: 'stars',
  'anxiety-test': 'breath',
  'stress-test': 'ocean',
  'mood-test': 'sunrise',
  'sleep-test': 'evening',
};

/**
 * Ids whose content record gets `is_new` 1; the others get 0.
 */
const NEW_TESTS = new Set<number>([MENTAL_TESTS_IC_IDS[0]]);

/** The "ic" content records of the conversations opened by id; the catalogue holds the listed ones. */
export const seedConversations: AreaSeed = (db) => {
  // Walks the themes, not the documents: check-in, gratitude and worry have no theme and get no
  // record here. A document added to the map alone would likewise have no record until it is given
  // a theme.
  for (const [name, theme] of Object.entries(THEMES)) {
    const doc = CONVERSATION_DOCUMENTS.get(name);
    // The record's id and texts come from the document, so a theme key that matches none, such as
    // a misspelt one, stops the seeding with its name instead of being skipped.
    if (!doc) throw new Error(`no conversation document "${name}"`);
    // Taken from the document so that the record and the conversation it opens show the same title
    // and length.
    const { id, title, description, duration } = doc.metadata;
    // The theme picks the pictures: "glow" gives "glow-thumb.webp" for both thumbnails and
    // "glow-cover.webp" for the cover, while the share card is common to all. `benefits` is stored
    // as JSON text, here an empty list. The conversation is reached through `ic_link`,
    // "/ic/sos.json" for "sos", so `source_link` stays "".
    const row: ContentRow = {
      id,
      type: 'ic',
      title,
      duration,
      display_duration: duration,
      promo_text: description,
      description,
      benefits: JSON.stringify([]),
      thumb_image: `${CONTENT}/${theme}-thumb.webp`,
      crop_thumb_image: `${CONTENT}/${theme}-thumb.webp`,
      cover_image: `${CONTENT}/${theme}-cover.webp`,
      source_link: '',
      ic_link: documentPath(name),
      is_new: NEW_TESTS.has(id) ? 1 : 0,
      display_image: 0,
      share_image: `${CONTENT}/share-card.webp`,
    };
    // Rows are added in the order the themes are listed, since `Object.entries` keeps insertion
    // order for names like these.
    db.catalogue.addContent(row);
  }
};
