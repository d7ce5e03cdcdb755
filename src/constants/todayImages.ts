// Written by scripts/generate-images.mjs from its list of Today's pictures: change them there.
import type { ImageSourcePropType } from 'react-native';
import type { ImageAssetKey } from './ImageAssets';

// The pictures Today's first chunk draws, the same files as in `ImageAssets`: a stored session's start shows Today
// before any other screen, and the full table (a module per picture) comes with the screens that need it.
export const TodayImages = {
  COMMUNITY_GRP: require('../assets/images/Today/community_grp.png'),
  FAV_HEART: require('../assets/images/favourites/fav_heart.png'),
  MOTIVATION_CARD: require('../assets/images/Today/motivation_card.png'),
  MOTIVATION_CARD_DARK: require('../assets/images/Today/motivation_card_dark.png'),
  AFFIRMATION_DEFAULT: require('../assets/images/Today/affirmation_default.png'),
  SLEEP_PLAY: require('../assets/images/SleepIcon/sleep_play.png'),
  CANCEL: require('../assets/images/player/cancel.png'),
  SHOW_MORE: require('../assets/images/Home_Page_Icons/show_more.png'),
  COMPLETED_STEP: require('../assets/images/Journey/completed_step.png'),
  NEW_ME_BACK: require('../assets/images/NewMeIcon/new_me_back.png'),
  HOME_SOUND_ICON: require('../assets/images/Me/sounds.png'),
  NEW_NEXT: require('../assets/images/NewMeIcon/new_next.png'),
} satisfies Partial<Record<ImageAssetKey, ImageSourcePropType>>;

export type TodayImageKey = keyof typeof TodayImages;
