// Written by scripts/generate-images.mjs from its list of start-up pictures: change them there.
import type { ImageSourcePropType } from 'react-native';
import type { ImageAssetKey } from './ImageAssets';

// The pictures of the start-up bundle, the same files as in `ImageAssets`. The full table comes with the screens:
// each of its pictures is a module of its own, and the entry should not carry hundreds of them.
export const StartImages = {
  APPLE_LOGO: require('../assets/images/apple_logo/apple_logo.png'),
  GOOGLE: require('../assets/images/Login/google.png'),
  Envelop: require('../assets/images/Login/envelop.png'),
  WHITELOGO: require('../assets/images/Login/whitelogo.png'),
  DOWNLOADING_IMG: require('../assets/images/Login/downloading_img.png'),
  BANNER_LOGIN: require('../assets/images/Login/banner_login.png'),
  BANNER_LOGIN_DARK_MODE: require('../assets/images/Login/banner_login_dark_mode.png'),
  AWARD_GOOGLE: require('../assets/images/Login/award_google.png'),
  AWARD_GOOGLE_DARK_MODE: require('../assets/images/Login/award_google_dark_mode.png'),
  APPLE_LAUREL: require('../assets/images/Login/apple_laurel.png'),
  APPLE_LAUREL_DARK_MODE: require('../assets/images/Login/apple_laurel_dark_mode.png'),
  PLAY_STORE_INSTALLS: require('../assets/images/Login/play_store_installs.png'),
  PLAY_STORE_INSTALLS_DARK: require('../assets/images/Login/play_store_installs_dark.png'),
  TECHNIQUES: require('../assets/images/Login/techniques.png'),
  BIRD: require('../assets/images/Login/bird.png'),
  HOME_BG: require('../assets/images/Home_Page_Icons/home_bg.png'),
  HOME_GROW_BG: require('../assets/images/Home_Page_Icons/home_grow_bg.png'),
  CLOUD_1: require('../assets/images/Premium/cloud_1.png'),
  CLOUD_2: require('../assets/images/Premium/cloud_2.png'),
  COMPLETED_STEP: require('../assets/images/Journey/completed_step.png'),
} satisfies Partial<Record<ImageAssetKey, ImageSourcePropType>>;

export type StartImageKey = keyof typeof StartImages;

/** A start-up picture by its `ImageAssets` key; a key this table does not hold gives no picture. */
export function startImage(key: ImageAssetKey): ImageSourcePropType | undefined {
  return Object.hasOwn(StartImages, key) ? StartImages[key as StartImageKey] : undefined;
}
