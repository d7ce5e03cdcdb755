/*
 * Checks the app's size, font, colour and picture tables against lists and rules written out here.
 * Sizes and fonts are compared key by key, so an added, dropped or changed entry fails until the
 * matching list is edited too. Colours are held to a count, to the textual forms `parseColour`
 * reads and to a few decoded samples. `IMAGE_KEYS` serves the picture tests twice: it is compared
 * with the real table, then searched for light and dark pairs. The last group ties the two small
 * picture tables and the login slides back to `ImageAssets`.
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, test } from 'vitest';
import { LOGIN_WALKTHROUGH } from '../stores/LoginStore';
import { AppColors } from './AppColors';
import { FontTheme } from './FontTheme';
import { ImageAssets, imageAssetByName } from './ImageAssets';
import { RemSizes } from './RemSizes';
import { StartImages, startImage } from './startImages';
import { TodayImages } from './todayImages';

/**
 * Two levels above src/constants, which is the project root; picture paths are resolved against it
 * below.
 */
const root = join(__dirname, '../..');

describe('RemSizes', () => {
  test('rem1 to rem200 and six larger sizes, each the rem string of its number', () => {
    // 1 to 200 without a gap, then the six extra sizes, so 206 numbers. A new size has to be added
    // here as well as in the table.
    const numbers = [...Array.from({ length: 200 }, (_, i) => i + 1), 220, 233, 265, 280, 288, 378];
    // Arrays are compared in order and string keys keep their insertion order, so the table must
    // also list its sizes in this ascending order.
    expect(Object.keys(RemSizes)).toEqual(numbers.map((n) => `rem${n}`));
    for (const n of numbers) expect(RemSizes[`rem${n}` as keyof typeof RemSizes]).toBe(`${n}rem`);
  });
});

describe('FontTheme', () => {
  // Key, font family and point size. Both values are spelled out instead of being parsed from the
  // key, so this list alone decides what a preset must hold.
  const presets: [string, string, number][] = [
    ['ffGothamRoundedBookItalic16', 'GothamRounded-BookItalic', 16],
    ['ffGothamRoundedBold13', 'GothamRounded-Medium', 13],
    ['ffGothamRoundedBold22', 'GothamRounded-Bold', 22],
    ['ffGothamRoundedMedium11', 'GothamRounded-Medium', 11],
    ['ffGothamRoundedMedium12', 'GothamRounded-Medium', 12],
    ['ffGothamRoundedMedium13', 'GothamRounded-Medium', 13],
    ['ffGothamRoundedMedium16', 'GothamRounded-Medium', 16],
    ['ffGothamRoundedMedium18', 'GothamRounded-Medium', 18],
    ['ffGothamRoundedMedium21', 'GothamRounded-Medium', 21],
    ['ffGothamRoundedMedium24', 'GothamRounded-Medium', 24],
    ['ffGothamRoundedMedium34', 'GothamRounded-Medium', 34],
    ['ffLatoRegular13', 'Lato-Regular', 13],
    ['ffLatoRegular14', 'Lato-Regular', 14],
    ['ffLatoRegular15', 'Lato-Regular', 15],
    ['ffLatoRegular16', 'Lato-Regular', 16],
    ['ffLatoRegular18', 'Lato-Regular', 18],
    ['ffLatoRegular21', 'Lato-Regular', 21],
    ['ffLatoMedium13', 'Lato-Medium', 13],
    ['ffLatoMedium14', 'Lato-Medium', 14],
    ['ffLatoMedium15', 'Lato-Medium', 15],
    ['ffLatoMedium16', 'Lato-Medium', 16],
    ['ffLatoMedium18', 'Lato-Medium', 18],
    ['ffLatoMedium19', 'Lato-Medium', 19],
    ['ffLatoMedium21', 'Lato-Medium', 21],
    ['ffLatoBold13', 'Lato-Bold', 13],
    ['ffLatoBold14', 'Lato-Bold', 14],
    ['ffLatoBold16', 'Lato-Bold', 16],
    ['ffLatoBold21', 'Lato-Bold', 21],
  ];
  // Members written as `FontTheme.SIZE_15` and the like only have to share that constant, whatever
  // its value; the literals pin the value itself. The type counts too: `percentageTextFS13` must
  // be the number 13, and the string '13rem' would fail.
  const groups = {
    actionButtonRounded: { titleFS16: '16rem' },
    balanceListingCompoent: {
      menuOptionTextFS16: '16rem',
      titleStyleFS15: FontTheme.SIZE_15,
      textTitleStyleFS18: FontTheme.SIZE_18,
      durationTextFS11: FontTheme.SIZE_11,
      textSubTitleStyleFS16: '16rem',
    },
    bgMusicControlModal: { touchTextFS21: '21rem', backdropVolumeTextFS16: '16rem', titleStyleFS13: '16rem' },
    customSlider: { sliderThumbTextFS16: '16rem' },
    customSliderLimit5: { sliderThumbTextFS16: '16rem' },
    downloadProgressModal: { textStyleFS16: '16rem', percentageTextFS13: 13 },
    expertListingComponent: {
      textTitleStyleFS18: FontTheme.SIZE_18,
      textSubTitleStyleFS16: '16rem',
      textSubTitleFS16: '16rem',
    },
    filterModal: { itemTextStyleFS16: '16rem', titleStyleFS21: '21rem' },
    journeyListingComponent: { textTitleStyleFS18: FontTheme.SIZE_18, textSubTitleStyleFS15: FontTheme.SIZE_15 },
    signUpComponent: { buttonTextFS19: 19 },
    storyComponent: { emotionNameFS21: '21rem' },
    storyView: { emotionNameFS21: '21rem' },
    accountSettings: {
      titleStyleFS21: '21rem',
      componentTitleStyleFS13: '13rem',
      componentValueStyleFS16: '16rem',
      componentActionStyleFS13: '13rem',
    },
    editModal: { titleStyleFS21: '21rem', cancelBottomTextFS16: '16rem' },
    bgVolumeControl: { textStyleFS16: '16rem' },
    GAScreen1: { textStyleFS21: '19.275362319rem' },
  };

  test('holds exactly the size constants, presets, two colours and size groups', () => {
    // Both sides are sorted, so the order of the theme's keys is free, but a key missing on either
    // side fails. A new preset or group is therefore registered by adding it to `presets` or
    // `groups` above.
    expect(Object.keys(FontTheme).sort()).toEqual(
      [
        'SIZE_11',
        'SIZE_13',
        'SIZE_15',
        'SIZE_16',
        'SIZE_18',
        ...presets.map(([key]) => key),
        'whiteFont',
        'blackFont',
        ...Object.keys(groups),
      ].sort(),
    );
  });

  test.each(presets)('%s is %s at %i points', (key, fontFamily, fontSize) => {
    expect(FontTheme[key as keyof typeof FontTheme]).toEqual({ fontFamily, fontSize });
  });

  test('size groups and colours', () => {
    for (const [name, members] of Object.entries(groups)) {
      expect(FontTheme[name as keyof typeof groups]).toEqual(members);
    }
    // The theme's two colours must stay equal to the palette's, so recolouring one place alone
    // fails here.
    expect([FontTheme.whiteFont, FontTheme.blackFont]).toEqual([AppColors.whiteFont, AppColors.blackFont]);
  });
});

/** The colour forms the table may hold: #rrggbb, #rrggbbaa, rgba(r, g, b, a). */
function parseColour(value: string): [number, number, number, number] | null {
  // Anchored at both ends and limited to six or eight digits, so a short form such as #fff or a
  // colour name is refused. The second group stays undefined when there is no alpha pair.
  const hex = /^#([0-9a-f]{6})([0-9a-f]{2})?$/i.exec(value);
  if (hex) {
    const n = Number.parseInt(hex[1], 16);
    // The six digits are read as one 24-bit number and cut into bytes: 294a72 gives 41, 74 and
    // 114. An alpha pair is scaled to 0..1, so 8c becomes 140 / 255, about 0.55; without one the
    // colour is opaque.
    return [(n >> 16) & 255, (n >> 8) & 255, n & 255, hex[2] ? Number.parseInt(hex[2], 16) / 255 : 1];
  }
  // Exactly one blank after each comma, and an alpha of 0, 1 or a bare fraction: 0.3 and .3 pass,
  // while 1.0 and 30% do not.
  const rgba = /^rgba\((\d{1,3}), (\d{1,3}), (\d{1,3}), (0|1|0?\.\d+)\)$/.exec(value);
  if (!rgba) return null;
  const channels = rgba.slice(1, 4).map(Number);
  // Three digits reach up to 999, so the pattern alone would let rgba(300, 0, 0, 1) through.
  if (channels.some((c) => c > 255)) return null;
  return [channels[0], channels[1], channels[2], Number(rgba[4])];
}

describe('AppColors', () => {
  test('95 colours, every one a colour a parser accepts', () => {
    const entries = Object.entries(AppColors);
    expect(entries).toHaveLength(95);
    // Keeps the whole key and value pair, so a failing run prints which colours were refused and
    // not just how many.
    const refused = entries.filter(([, value]) => parseColour(value) === null);
    expect(refused).toEqual([]);
  });

  // Samples that check the decoded numbers, since the test above only asks whether parsing
  // succeeds. The last alpha is written as the same division the parser does, which lets the
  // fractions be compared exactly.
  test.each([
    ['darkAzure', [0x29, 0x4a, 0x72, 1]],
    ['transparent', [0, 0, 0, 0]],
    ['semiTransparentBlack', [0, 0, 0, 0.3]],
    ['transparentSilver', [0xd9, 0xd9, 0xd9, 0x8c / 255]],
  ])('%s parses to %j', (key, expected) => {
    expect(parseColour(AppColors[key as keyof typeof AppColors])).toEqual(expected);
  });

  test('the parser refuses a value with a stray blank', () => {
    expect(parseColour(' #294a72')).toBeNull();
  });
});

/**
 * Splitting on any run of blanks lets the names wrap freely over lines. The text must neither
 * start nor end with a blank, because that would add an empty name to the list.
 */
const IMAGE_KEYS =
  `APPLE_LOGO GRADIENT_COLOR CANCEL BG_IMAGE FORWARD_10 BACKWARD_10 PAUSE PLAY SOUND HEART HEART_FILL UPLOAD
TEA_CUP_SCREEN REPLAY FEEDBACK_ICN ROTATE_PLAYER SCRATCH_CARD ARROW GROW_ARROW HOME_BG HOME_GROW_BG BALANCE_IMG
BALANCE_WITHOUT_ARROW GROW_IMG GROW_IMG1 SETTINGS SETTING_FILLED ME_FILLED ME_UNFILLED HOME_UNFILLED SETTINGS_ICON
MEDITATE_ACTIVE MEDITATE_INACTIVE MEDITATE_DARK_ACTIVE LUMRA_ACTIVE LUMRA_INACTIVE LUMRA_DARK_INACTIVE HOME_FILLED
HOME_HEART HOME_BG_SOUND_ICON STORY_BUTTON NEW_MEDITATE_DARK NONE_AVATAR_URI RATING_STAR FEEDBACK_ICON SHOW_MORE
BACK_ICON GALLERY_ICON DOT TICK_MARK EYE_HIDE EYE_UNHIDE FACEBOOK GOOGLE EMAIL Envelop APPLOGO LUMORA_LOGO WHITELOGO
DOWNLOADING_IMG BANNER_LOGIN BANNER_LOGIN_DARK_MODE AWARD_GOOGLE AWARD_GOOGLE_DARK_MODE ROUTINE BIRD TECHNIQUES
APPLE_LAUREL APPLE_LAUREL_DARK_MODE PLAY_STORE_INSTALLS PLAY_STORE_INSTALLS_DARK DEFAULT_REWARD_BACKGROUND
AFFIRMATION_DEFAULT NEW_TODAY_BOTTOM_ACTIVE NEW_TODAY_BOTTOM_INACTIVE NEW_TODAY_BOTTOM_INACTIVE_DARK
NEW_TODAY_BOTTOM_DARK BIG_PLAY TODAY_MED ENTRIES_PATH UNION MOTIVATION_RING MOTIVATION_CROP_THUMB MOTIVATION_IMG
COMMUNITY_GRP GO_PREV TODAY_COMPLETE TODAY_TICKMARK TODAY_TICK_NIGHTMARK TODAY_INCOMPLETE VALLEY MOTIVATION_CARD
MOTIVATION_CARD_DARK SCRATCH_CARD_LIGHT SCRATCH_CARD_DARK CHAT_WITH_PREMIUM_CARD CLOUD_1 CLOUD_2 STRESSED SAD CALM
HAPPY EXCITED BG_GREEN PLAY_BLUE PAUSE_BLUE TICK ICVideoPlayIcon CIRCULAR_BACK BG_BLACK DISABLE_ARROW_BACK ARROW_BACK
ARROW_NEXT ARROW_DONE SLEEP_HOME_ACTIVE SLEEP_ME_INACTIVE SLEEP_SETTING_INACTIVE SLEEP_PLAY SLEEP_FAVOURITE_ICON
COMPLETED_STEP PLAY_ENABLE PLAY_DISABLE LOCKED_ENABLE LOCKED_DISABLE GROWCARD GROW_FORWARD GROW_UPPERIMG JOURNEY_ICON
EXPERTS_ICON GROWCARD1 GREEN_TICK JOURNEY_RATING_UNFILL FLOAT_JOURNEY_BUTTON INACTIVE_STEP CIRCLE_INACTIVE_STEP
ACTIVE_STEP COMPLETE_STEP COMPLETE_STEP_DARK HISTORY_UP HISTORY_DOWN NO_HISTORY TICK_WHITE BLUE_TICK DOWN_ARROW
GREEN_TICK_SMALL GREEN_TICK_BIG LEFT_VECTOR_BOLD ME_PLAYICON ME_COVERIMG ME_HEART ME_UPLOADICON ME_JOURNEY_ICON
ME_STREAK_ICON ME_STAR ME_SHARE DEFAULT_PROFILE PROFILE HOME_SOUND_ICON ME_MENTAL_HEALTH SUN_FLOWER LIL_FLOWER OVEL_RING
OVEL_DISABLE SOS_EMERGENCY WELLNESS_BTN BAR_CHART DARK_BAR_CHART DISABLE_WELLNESS NONE_FLAG SETTING_FORWARDARROW
INSTAGRAM_LOGO TODAY_HOME_LIGHT TODAY_HOME_DARK FAV_HEART FAV_MORE FAV_SHARE FAV_DELETE FAV_HEART_BREAK SHRAE_ANDROID
UPLOAD_ANDROID BG_BIRDS_OF_PARADISE BG_SOOTHING_RAIN BG_STARRY_NIGHT BG_TROPICAL_WAVES NO_SOUND_ICON BG_COSMIC_HEALING
CAREER JUST_LOOKING RELATIONSHIPS NEW_JOURNEY_ACTIVE NEW_JOURNEY_INACTIVE NEW_JOURNEY_DARK NEW_JOURNEY_INACIVE_NODARK
NEW_MEDITATE_ACTIVE NEW_MEDITATE_INACTIVE NEW_MEDITATE_INACTIVE_DARK NEW_ME_TOP NEW_ME_BACK NEW_NEXT ME_ICON_ACTIVE
ME_ICON_INACTIVE ME_ICON_ACTIVE_DARK ME_ICON_INACTIVE_DARK NEW_EXPERTS_ACTIVE NEW_EXPERTS_INACTIVE NEW_EXPERTS_DARK
NEW_SLEEP_BOTTOM_ACTIVE NEW_SLEEP_BOTTOM_INACTIVE EVENT_ACTIVE EVENT_INACTIVE EVENT_BACK EVENT_SHARE EVENT_ZOOM
EVENT_CALENDER EVENT_INVITE GRAPH_METRICS_BG USER_REVIEWS_BG JOURNEYS_CATALOGUE_BG JOURNAL_ACTIVE JOURNAL_INACTIVE
JOURNAL_ACTIVE_DARK JOURNAL_DIM JOURNAL_INACTIVE_NODARK GRATITUDE_DONE DELETE_JOURNAL DELETE_VOICE_JOURNAL
PLAY_VOICE_DARK PAUSE_VOICE_DARK PLAY_VOICE_LIGHT PAUSE_VOICE_LIGHT VOICE_NOTE_DARK VOICE_NOTE_LIGHT NARTR_DOWN
MODAL_LINE MUSIC_NOTE COMMUNITY_ACTIVE COMMUNITY_INACTIVE COMMUNITY_ACTIVE_NOTIFY COMMUNITY_INACTIVE_NOTIFY
COMMUNITY_BELL POST_LIKE POST_CMNT POST_SHARE SEE_MORE REPLY_POST LIKE_FILLED ANDRD_SHARE TAG_FILTER NO_NOTIFICATION
SEND_INACTIVE SEND_ACTIVE CLOSE_REPLY ONBOARDING_CLOUD ONBOARDING_WELCOME ONBOARDING_EXCELLENT ONBOARDING_GOOD
ONBOARDING_OKAY ONBOARDING_BAD ONBOARDING_TERRIBLE ONBOARDING_RELATIONSHIP ONBOARDING_MENTAL_HEALTH
ONBOARDING_PHYSICAL_HEALTH ONBOARDING_CAREER ONBOARDING_LOTUS ONBOARDING_JOURNAL ONBOARDING_MEDITATION
ONBOARDING_AFFIRMATION ONBOARDING_GRATITUDE ONBOARDING_MORNING ONBOARDING_AFTERNOON ONBOARDING_EVENING
ONBOARDING_NIGHT`.split(/\s+/);

describe('ImageAssets', () => {
  test('holds the 272 keys of the picture table', () => {
    expect(IMAGE_KEYS).toHaveLength(272);
    // Sorting works in place, hence the copy of the shared list. A name written twice above would
    // fail here, since an object's keys are unique.
    expect(Object.keys(ImageAssets).sort()).toEqual([...IMAGE_KEYS].sort());
  });

  test('every key resolves to a picture file of the app', () => {
    // Under test the bundler's asset reference is the file's URL path.
    const missing = Object.entries(ImageAssets).filter(([, source]) => {
      // Widened to unknown because the declared type describes an image source, while the value
      // seen under test is a string; the check below then narrows it before `split` is called.
      const url: unknown = source;
      // Anything after a question mark is cut off, as it is no part of the file name. `join` keeps
      // a path with a leading slash below the project root.
      return typeof url !== 'string' || !existsSync(join(root, url.split('?')[0]));
    });
    expect(missing).toEqual([]);
  });

  test('light and dark variants are different pictures', () => {
    // Strips the dark suffix and keeps the pair only if the shorter name is a key too:
    // BANNER_LOGIN_DARK_MODE pairs with BANNER_LOGIN, but NEW_JOURNEY_DARK drops out because there
    // is no NEW_JOURNEY.
    const pairs = IMAGE_KEYS.flatMap((key) => {
      const light = key.replace(/_(DARK_MODE|DARK|NIGHTMARK)$/, (_m, suffix: string) =>
        suffix === 'NIGHTMARK' ? 'TICKMARK' : '',
      );
      return light !== key && IMAGE_KEYS.includes(light) ? [[light, key]] : [];
    });
    // Without this floor, a pattern that stopped matching would leave no pairs and the loop below
    // would pass without checking anything.
    expect(pairs.length).toBeGreaterThan(8);
    for (const [light, dark] of pairs) {
      expect(ImageAssets[light as keyof typeof ImageAssets]).not.toBe(ImageAssets[dark as keyof typeof ImageAssets]);
    }
  });

  test('shared pictures and lookup by name', () => {
    expect(ImageAssets.MEDITATE_DARK_ACTIVE).toBe(ImageAssets.SHOW_MORE);
    expect(imageAssetByName('REPLAY')).toBe(ImageAssets.REPLAY);
    expect(imageAssetByName('EXPERT_PERSON')).toBeUndefined();
    // `toString` is a name objects inherit, so a plain index into the table would return a
    // function; the lookup must look at the table's own keys only.
    expect(imageAssetByName('toString')).toBeUndefined();
  });
});

describe('StartImages and TodayImages', () => {
  test('each early picture is the same file as in ImageAssets; the walkthrough finds every picture it names', () => {
    for (const [key, source] of [...Object.entries(StartImages), ...Object.entries(TodayImages)]) {
      // The key is wrapped in with the picture so that a failure names it. COMPLETED_STEP is in
      // both small tables and so is checked in each.
      expect([key, source]).toEqual([key, ImageAssets[key as keyof typeof ImageAssets]]);
    }
    for (const slide of LOGIN_WALKTHROUGH) {
      for (const key of [slide.walkthroughImage, slide.walkthroughImageDark]) {
        // A slide may only name pictures the start-up table holds: a key found in `ImageAssets`
        // alone gives undefined here and fails.
        expect([key, startImage(key)]).toEqual([key, ImageAssets[key]]);
      }
    }
    // HEART is a valid key of the full table but no start-up picture, so the result is undefined
    // and not a fallback to the full table.
    expect(startImage('HEART')).toBeUndefined();
  });
});
