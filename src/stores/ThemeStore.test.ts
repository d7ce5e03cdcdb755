/*
 * Checks how the home-tab colours follow from two fields of ThemeStore, the emotion record and the
 * selected bottom tab. The tests write those fields through setFields and read the getters
 * afterwards, comparing them with the unthemed defaults or with the values of one sample record.
 * ThemeStore is a single shared instance, so what one test sets would reach the next without the
 * clean-up after each. The navigation theme of the sleep tab comes through a store link instead,
 * which one test sets up itself.
 */
import { runInAction } from 'mobx';
import { afterEach, describe, expect, test } from 'vitest';
import { AppColors } from '../constants/AppColors';
import { FontTheme } from '../constants/FontTheme';
import { ImageAssets } from '../constants/ImageAssets';
import { linkStore, unlinkStore } from './storeLinks';
import { type EmotionColors, ThemeStore } from './ThemeStore';

/**
 * Every colour differs from its default, so a getter that reads the wrong field or falls back to
 * the default shows up in the comparison.
 */
const calm: EmotionColors = {
  id: 7,
  name: 'calm',
  banner_text: 'breathe easy',
  cover_image: 'https://cdn.example/calm.jpg',
  background_color: '#dfe9f5',
  card_background_color: '#c5d8ee',
  primary_font_color: '#102030',
  secondary_font_color: '#405060',
  navigation_color: '#203040',
  navigation_theme: 'Dark',
};

/**
 * What the getters answer while themedRecord is null, which is so without an emotion or on a tab
 * other than 2. The banner text is the exception: it depends on the emotion alone.
 */
const defaults = {
  bannerTextHomeTab: 'have a lovely day',
  bgCoverImageHomeTab: ImageAssets.HOME_BG,
  backgroundColorHomeTab: '#f6f1e5',
  cardBackgroundColorHomeTab: AppColors.white,
  primaryFontColorHomeTab: AppColors.blackFont,
  secondaryFontColorHomeTab: '#aeafaf',
  tabBackGroundColor: AppColors.white,
  isNavigationThemeLightHomeTab: true,
};

/**
 * A function and not a constant, so that the getters are read when a test calls it, after its
 * setFields calls.
 */
const homeTabValues = () => ({
  bannerTextHomeTab: ThemeStore.bannerTextHomeTab,
  bgCoverImageHomeTab: ThemeStore.bgCoverImageHomeTab,
  backgroundColorHomeTab: ThemeStore.backgroundColorHomeTab,
  cardBackgroundColorHomeTab: ThemeStore.cardBackgroundColorHomeTab,
  primaryFontColorHomeTab: ThemeStore.primaryFontColorHomeTab,
  secondaryFontColorHomeTab: ThemeStore.secondaryFontColorHomeTab,
  tabBackGroundColor: ThemeStore.tabBackGroundColor,
  isNavigationThemeLightHomeTab: ThemeStore.isNavigationThemeLightHomeTab,
});

afterEach(() => {
  ThemeStore.setFields('selectedEmotionColors', null);
  ThemeStore.setFields('selectedBottomTabIndex', 0);
  // A link left in place would make the sleep tab answer a theme before a test has linked one.
  unlinkStore('sleepNavigationColor');
});

describe('ThemeStore', () => {
  test('starts with the tables and no emotion', () => {
    expect(ThemeStore.theme).toBe(FontTheme);
    expect(ThemeStore.colors).toBe(AppColors);
    expect(ThemeStore.selectedBottomTabIndex).toBe(0);
    expect(homeTabValues()).toEqual(defaults);
  });

  // The banner follows the record on whichever tab is selected, while the other values need tab 2
  // as well. In the last two rows "LIGHT" is lowered to "light" and gives true, and an undefined
  // theme word gives true before any comparison is made.
  test.each([
    ['no emotion, tab 2', null, 2, defaults],
    ['an emotion on tab 0: only the banner follows', calm, 0, { ...defaults, bannerTextHomeTab: 'breathe easy' }],
    ['an emotion on tab 4: only the banner follows', calm, 4, { ...defaults, bannerTextHomeTab: 'breathe easy' }],
    [
      'an emotion on tab 2: everything follows the record',
      calm,
      2,
      {
        bannerTextHomeTab: 'breathe easy',
        bgCoverImageHomeTab: { uri: 'https://cdn.example/calm.jpg' },
        backgroundColorHomeTab: '#dfe9f5',
        cardBackgroundColorHomeTab: '#c5d8ee',
        primaryFontColorHomeTab: '#102030',
        secondaryFontColorHomeTab: '#405060',
        tabBackGroundColor: '#203040',
        isNavigationThemeLightHomeTab: false,
      },
    ],
    [
      'a record with "LIGHT" on tab 2 keeps the light bar',
      { ...calm, navigation_theme: 'LIGHT' },
      2,
      { isNavigationThemeLightHomeTab: true },
    ],
    [
      'a record without a theme word on tab 2 keeps the light bar',
      { ...calm, navigation_theme: undefined },
      2,
      { isNavigationThemeLightHomeTab: true },
    ],
  ] as const)('%s', (_name, emotion, tab, expected) => {
    ThemeStore.setFields('selectedEmotionColors', emotion);
    ThemeStore.setFields('selectedBottomTabIndex', tab);
    // toMatchObject checks just the keys a row names, so the last two rows can give the navigation
    // flag alone.
    expect(homeTabValues()).toMatchObject(expected);
    // isShowTheme looks at the tab and not at the emotion: it is true in the first row too, where
    // the record is null.
    expect(ThemeStore.isShowTheme).toBe(tab === 2);
  });

  test('journey-tab values are constants', () => {
    // Sets the state that themes the home tab, where its background would be '#dfe9f5'; the
    // journey tab must still answer '#f6f1e5'.
    ThemeStore.setFields('selectedEmotionColors', calm);
    ThemeStore.setFields('selectedBottomTabIndex', 2);
    expect(ThemeStore.bannerTextJourneyTab).toBe('be your best self');
    expect(ThemeStore.bgCoverImageJourneyTab).toBe(ImageAssets.HOME_GROW_BG);
    expect(ThemeStore.backgroundColorJourneyTab).toBe('#f6f1e5');
    expect(ThemeStore.isNavigationThemeLightJourneyTab).toBe(true);
  });

  test('the sleep tab reads the sleep navigation theme, and only on tab 3', () => {
    ThemeStore.setFields('selectedBottomTabIndex', 3);
    // On tab 3 without a link the getter falls back to an empty string and so answers undefined
    // instead of throwing.
    expect(ThemeStore.navigationThemeDarkHomeTab).toBeUndefined();
    linkStore('sleepNavigationColor', () => ({ navigation_color: '#000', navigation_theme: 'dark' }));
    expect(ThemeStore.navigationThemeDarkHomeTab).toBe('dark');
    // The link is still there, so undefined can come only from the tab check.
    ThemeStore.setFields('selectedBottomTabIndex', 1);
    expect(ThemeStore.navigationThemeDarkHomeTab).toBeUndefined();
  });

  test('a change of the record is seen by the next read', () => {
    ThemeStore.setFields('selectedBottomTabIndex', 2);
    ThemeStore.setFields('selectedEmotionColors', calm);
    expect(ThemeStore.backgroundColorHomeTab).toBe('#dfe9f5');
    // The store holds the record by reference, so a colour change has to arrive as a new object.
    // The spread makes one and leaves the shared sample record as it was.
    runInAction(() => ThemeStore.setFields('selectedEmotionColors', { ...calm, background_color: '#ffffff' }));
    expect(ThemeStore.backgroundColorHomeTab).toBe('#ffffff');
  });
});
