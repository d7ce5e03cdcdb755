// Fixed ids of the sample content, shared by every area's seed, the app's default settings and the tests. An
// area's seed uses these for the records that the app names by id; everything else gets ids of its own.

/** Emotion categories that carry the Today, Sleep and Journal screens; never offered for selection. */
export const TODAY_ID = 1;
export const SLEEP_ID = 2;
export const JOURNAL_ID = 4;

/** Emotion categories with fixed ids among the selectable ones ("Meditations" and "Music" chip the Sleep list). */
export const MEDITATIONS_EMOTION_ID = 3;
export const MUSIC_EMOTION_ID = 20;
export const SELECTABLE_EMOTION_IDS = [MEDITATIONS_EMOTION_ID, 8, MUSIC_EMOTION_ID] as const;

/** Music clusters; 13 takes the sleep colours (as does 9). */
export const SlEEP_CLUSTER_ID = 13;
export const CLUSTER_IDS = [SlEEP_CLUSTER_ID, 8, 7, 1, 2, 9] as const;

/** The "Give us feedback" conversation. */
export const GIVEFEEDBACK_ID = 1368;

/** The other selectable emotion categories, and one kept from the app (`display_app` "No"). */
export const STRESS_EMOTION_ID = 5;
export const SELF_LOVE_EMOTION_ID = 6;
export const ANXIETY_EMOTION_ID = 8;
export const FOCUS_EMOTION_ID = 11;
export const HIDDEN_EMOTION_ID = 12;

/** Interactive conversations listed under several categories; each has its document at /ic/<name>.json. */
export const CONVERSATION_IDS = [901, 902, 903] as const;

/** Problem filters of the journeys listing. */
export const PROBLEM_FILTER_IDS = [1, 2, 3, 4, 5] as const;

/** The sample account: signs in with these, and has two journeys in progress. */
export const SAMPLE_EMAIL = 'maya.sample@example.com';
export const SAMPLE_PASSWORD = 'Gentle#Dawn24';
export const SAMPLE_STARTED_JOURNEY_IDS = [101, 106] as const;
/** A second sample account that has never written in its journal. */
export const EMPTY_JOURNAL_EMAIL = 'leo.sample@example.com';
export const EMPTY_JOURNAL_PASSWORD = 'Quiet#Harbour57';
/** This week's wellness check-in of the empty-journal account. */
export const CHECKED_IN_SCORE = 72;

/** Guided audio the player is exercised with: three narrators (Ana, Maya, Theo) and one (Maya), both listed. */
export const THREE_NARRATOR_AUDIO_ID = 303;
export const ONE_NARRATOR_AUDIO_ID = 301;
/** Guided audio without narrators: it plays its own recording. Reachable by id only. */
export const NO_NARRATOR_AUDIO_ID = 9001;
/** Failure fixtures, reachable by id only: an empty own link, and a link to a file that does not exist. */
export const EMPTY_LINK_AUDIO_ID = 9002;
export const MISSING_FILE_AUDIO_ID = 9003;
/** The first guided video of the Meditations listing (its sixth item): the ten-second clip. */
export const LISTED_VIDEO_ID = 306;
/** A guided video whose link is not a web address, which the player refuses. Reachable by id only. */
export const REFUSED_LINK_VIDEO_ID = 9004;

/**
 * Conversations the app opens by id (its settings, the onboarding, the mental-health tests), and two that walk
 * every kind of step and branch. No emotion listing shows them; content details and /ic/<name>.json serve them.
 */
export const ONBOARDING_IC_ID = 1361;
export const WELLNESS_IC_ID = 1362;
export const GRATITUDE_IC_ID = 1363;
export const FREE_FLOW_IC_ID = 1364;
/** The chat with an expert's welcome conversation (`CWT_Onboard_IC`). */
export const EXPERT_WELCOME_IC_ID = 1365;
/** Every kind of step, one branch point and voice-overs. */
export const EVENING_CHECK_IN_ID = 1366;
/** Two branch points in a row. */
export const TWO_BRANCH_IC_ID = 1367;
/** The chat with an expert's SOS conversation (`SOS_ID`). */
export const SOS_IC_ID = 1369;
/** The therapists of the chat with an expert, in the order new users are paired with them. */
export const THERAPIST_IDS = [401, 402, 403] as const;
export const MENTAL_TESTS_IC_IDS = [1371, 1372, 1373, 1374] as const;

/**
 * Journey progress: a journey whose media last three seconds (guided audio, then video, then the audio again on
 * its second day), so a whole journey can be played through quickly; the clusters' fixed contents follow.
 */
export const SHORT_JOURNEY_ID = 115;
export const SHORT_AUDIO_ID = 9101;
export const SHORT_VIDEO_ID = 9102;
/** Two days of the same three-second media, so a later day's first step can be unlocked in the browser. */
export const SHORT_TWO_DAY_JOURNEY_ID = 116;
/** The cluster with ten guided audios, and the one with none. */
export const FULL_CLUSTER_ID = SlEEP_CLUSTER_ID;
export const EMPTY_CLUSTER_ID = 9;
/** The sample account's journey in its Today routine, and its favourite guided audios, the most played first. */
export const SAMPLE_ROUTINE_JOURNEY_ID = SAMPLE_STARTED_JOURNEY_IDS[0];
export const SAMPLE_FAVOURITE_AUDIO_IDS = [THREE_NARRATOR_AUDIO_ID, ONE_NARRATOR_AUDIO_ID] as const;
/** The sample account's favourite guided videos (with its audios, two pages of favourites), and its weekly wellness
 * scores of the six weeks before this one, oldest first; this week's check-in is still open. */
export const SAMPLE_FAVOURITE_VIDEO_IDS = [306, 312, 318, 506, 512, 518, 606, 612, 618, 806] as const;
export const SAMPLE_WELLNESS_SCORES = [20, 33, 34, 66, 67, 90] as const;

/** The Today plan's head cluster, and the journal templates of its mood and prompt cards. */
export const TODAY_HEAD_CLUSTER_ID = 32;
// The Today plan's journal-prompt cluster.
export const TODAY_PROMPT_CLUSTER_ID = 37;
export const MOOD_NOTE_ID = 29;
export const PROMPT_NOTE_ID = 31;

/** Background-sound categories in display order, and the first track of the first one (a new user's sound). */
export const BGM_CATEGORY_IDS = [1, 2, 3] as const;
export const FIRST_BGM_TRACK_ID = 11;

/** The six moods of the mood picker, in its order (ids 1 to 6); each has its picture at /media/moods/<name>.png. */
export const MOODS = [
  { id: 1, emoji_name: 'excited' },
  { id: 2, emoji_name: 'happy' },
  { id: 3, emoji_name: 'calm' },
  { id: 4, emoji_name: 'tired' },
  { id: 5, emoji_name: 'sad' },
  { id: 6, emoji_name: 'stressed' },
] as const;
