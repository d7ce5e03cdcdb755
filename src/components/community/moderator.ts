import type { ImageSourcePropType } from 'react-native';

/** The picture of the community's moderator, the author of every post (drawn by scripts/generate-moderator.mjs). */
export const MODERATOR_PICTURE: ImageSourcePropType = require('../../assets/common/moderator_url.png');
