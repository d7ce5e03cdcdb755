import { makeAutoObservable, observable, observableRef } from 'mobx';
import type { ImageSourcePropType } from 'react-native';
import { AppColors } from '../constants/AppColors';
import { FontTheme } from '../constants/FontTheme';
import { ImageAssets } from '../constants/ImageAssets';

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

// The sleep store registers where its navigation colour comes from, so this store needs no import of it.
const sleepNavigation = observable.box<() => SleepNavigationColor>(() => '', { deep: false });

export function setSleepNavigationSource(source: () => SleepNavigationColor) {
  sleepNavigation.set(source);
}

class ThemeStoreImpl {
  theme = FontTheme;
  colors = AppColors;
  selectedEmotionColors: EmotionColors | null = null;
  selectedBottomTabIndex = 0;

  constructor() {
    makeAutoObservable(this, { theme: false, colors: false, selectedEmotionColors: observableRef }, { autoBind: true });
  }

  setFields<K extends keyof this>(name: K, value: this[K]) {
    this[name] = value;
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
    return record ? { uri: record.cover_image } : ImageAssets.HOME_BG;
  }

  get bgCoverImageJourneyTab(): ImageSourcePropType {
    return ImageAssets.HOME_GROW_BG;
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
    const sleep = sleepNavigation.get()();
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
