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
