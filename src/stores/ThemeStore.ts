// The design tables and the colours of the home tab: the emotion record that themes it, the selected bottom tab,
// and what follows from the two (banner texts, backgrounds, font colours, the navigation bar's look).

import { makeAutoObservable, observableRef } from 'mobx';
import type { ImageSourcePropType } from 'react-native';
import { AppColors } from '../constants/AppColors';
import { FontTheme } from '../constants/FontTheme';
import { StartImages } from '../constants/startImages';
import { storeLink } from './storeLinks';
import { holdsNoUserData, storeModule } from './storeModule';
import { assignField, type DataField } from './types';

/** The colour fields of an emotion category record as the server sends it; the record is kept whole. */
export type EmotionColors = {
  banner_text?: string;
  cover_image?: string;
  background_color?: string;
  card_background_color?: string;
  primary_font_color?: string;
  secondary_font_color?: string;
  navigation_color?: string;
  navigation_theme?: string;
  [key: string]: unknown;
};

/** What the sleep store derives for the navigation bar of its tab: "" until the sleep emotion has loaded. */
export type SleepNavigationColor = { navigation_color?: string; navigation_theme?: string } | '';

const HOME_TAB_BACKGROUND = '#f6f1e5';
const HOME_TAB_SECONDARY_FONT = '#aeafaf';
const THEMED_TAB_INDEX = 2;
const SLEEP_TAB_INDEX = 3;

class ThemeStoreImpl {
  theme = FontTheme;
  colors = AppColors;
  selectedEmotionColors: EmotionColors | null = null;
  selectedBottomTabIndex = 0;

  constructor() {
    makeAutoObservable(this, { theme: false, colors: false, selectedEmotionColors: observableRef }, { autoBind: true });
  }

  setFields<K extends DataField<ThemeStoreImpl>>(name: K, value: ThemeStoreImpl[K]) {
    assignField<ThemeStoreImpl, K>(this, name, value);
  }

  /** The home-tab record while the tab is themed, else null. */
  private get themedRecord(): EmotionColors | null {
    return this.selectedEmotionColors && this.isShowTheme ? { ...this.selectedEmotionColors } : null;
  }

  get bannerTextHomeTab(): string | undefined {
    return this.selectedEmotionColors ? this.selectedEmotionColors.banner_text : 'have a lovely day';
  }

  get bannerTextJourneyTab(): string {
    return 'be your best self';
  }

  get bgCoverImageHomeTab(): ImageSourcePropType {
    const record = this.themedRecord;
    return record ? { uri: record.cover_image } : StartImages.HOME_BG;
  }

  get bgCoverImageJourneyTab(): ImageSourcePropType {
    return StartImages.HOME_GROW_BG;
  }

  get backgroundColorHomeTab(): string | undefined {
    const record = this.themedRecord;
    return record ? record.background_color : HOME_TAB_BACKGROUND;
  }

  get backgroundColorJourneyTab(): string {
    return HOME_TAB_BACKGROUND;
  }

  get cardBackgroundColorHomeTab(): string | undefined {
    const record = this.themedRecord;
    return record ? record.card_background_color : AppColors.white;
  }

  get primaryFontColorHomeTab(): string | undefined {
    const record = this.themedRecord;
    return record ? record.primary_font_color : AppColors.blackFont;
  }

  get secondaryFontColorHomeTab(): string | undefined {
    const record = this.themedRecord;
    return record ? record.secondary_font_color : HOME_TAB_SECONDARY_FONT;
  }

  get tabBackGroundColor(): string | undefined {
    const record = this.themedRecord;
    return record ? record.navigation_color : AppColors.white;
  }

  get isNavigationThemeLightHomeTab(): boolean {
    const record = this.themedRecord;
    if (!record) return true;
    // A record without a theme word keeps the light bar, as an unthemed tab does.
    if (typeof record.navigation_theme !== 'string') return true;
    return record.navigation_theme.toLowerCase() === 'light';
  }

  get navigationThemeDarkHomeTab(): string | undefined {
    if (this.selectedBottomTabIndex !== SLEEP_TAB_INDEX) return undefined;
    // The sleep store serves its colour as a link, so this store needs no import of it.
    const sleep = storeLink('sleepNavigationColor')?.() ?? '';
    return sleep ? sleep.navigation_theme : undefined;
  }

  get isNavigationThemeLightJourneyTab(): boolean {
    return true;
  }

  get isShowTheme(): boolean {
    return this.selectedBottomTabIndex === THEMED_TAB_INDEX;
  }
}

export const ThemeStore = new ThemeStoreImpl();

export const themeModule = storeModule({
  name: 'ThemeStore',
  store: ThemeStore,
  // The emotion record is public content and the tab is where the user is: neither belongs to an account.
  reset: holdsNoUserData,
  replays: false,
});
