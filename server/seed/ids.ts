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

/** Interactive conversations listed under several categories; each has its document under /media/. */
export const CONVERSATION_IDS = [901, 902, 903] as const;

/** Problem filters of the journeys listing. */
export const PROBLEM_FILTER_IDS = [1, 2, 3, 4, 5] as const;

/** The sample account: signs in with these, and has two journeys in progress. */
export const SAMPLE_EMAIL = 'maya.sample@example.com';
export const SAMPLE_PASSWORD = 'Gentle#Dawn24';
export const SAMPLE_STARTED_JOURNEY_IDS = [101, 106] as const;

/** Guided audio the player is exercised with: three narrators (Ana, Maya, Theo) and one (Maya), both listed. */
export const THREE_NARRATOR_AUDIO_ID = 303;
export const ONE_NARRATOR_AUDIO_ID = 301;
/** Guided audio without narrators: it plays its own recording. Reachable by id only. */
export const NO_NARRATOR_AUDIO_ID = 9001;
/** Failure fixtures, reachable by id only: an empty own link, and a link to a file that does not exist. */
export const EMPTY_LINK_AUDIO_ID = 9002;
export const MISSING_FILE_AUDIO_ID = 9003;
