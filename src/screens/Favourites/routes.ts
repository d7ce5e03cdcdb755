import type { NavigatorScreenParams } from '@react-navigation/native';

/** The pages of the sheet's top tabs, in the order the tab bar shows them. */
export const FAVOURITES_PAGES = ['affirmation', 'motivation', 'meditations'] as const;
export type FavouritesPage = (typeof FAVOURITES_PAGES)[number];

export type FavouritesTabsParamList = { [page in FavouritesPage]: undefined };

/** The sheet's own stack; the first route is where every opening starts. */
export type FavouritesStackParamList = {
  FavoriteContainer: NavigatorScreenParams<FavouritesTabsParamList> | undefined;
  MyModalFavorite: undefined;
  FavoritesListing: { scrollToIndex: number };
  ImageViewer: { imageUrl: string; text?: string; isDark?: boolean };
};
