/*
 * Draws a still picture of an audio player in layers: the cover image, a gradient that darkens its
 * upper half, then the title, controls and length. It keeps no state and has no press handler; the
 * skip and play marks are only drawn here, so a tap on the card has to be handled around it.
 * `memo` skips a redraw while the three string props are unchanged.
 */
import { memo } from 'react';
import { Image, Text, View } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';
import { AppColors } from '../../constants/AppColors';
import { FontTheme } from '../../constants/FontTheme';
import { ImageAssets } from '../../constants/ImageAssets';
import { RemStyleSheet } from '../../utils/styleSheet';
import { CachedImage } from '../common/CachedImage';
import { SvgIcons } from '../SvgIcons';

export type BigGACardProps = { imageUri?: string; title?: string; duration?: string };

/**
 * The picture is absolutely placed and as large as the box, so it takes no room in the layout and
 * the box centres the "10" over it. It must stay before the text, or it would cover the number.
 */
function Skip({ picture }: { picture: 'BACKWARD_10' | 'FORWARD_10' }) {
  return (
    <View style={styles.skip}>
      <Image source={ImageAssets[picture]} style={styles.skipPicture} resizeMode="contain" />
      <Text style={styles.skipText}>10</Text>
    </View>
  );
}

/** A large guided-audio card: the picture under a shade, the title, the player's three controls and the length. */
export default memo(function BigGACard({ imageUri, title, duration }: BigGACardProps) {
  // Later children paint over earlier ones, so the order is picture, shade, texts. The shade fades
  // from 0.26 at the top through 0.15 at a quarter of the height to 0 at half, and stays at 0
  // below that.
  return (
    <View testID="big-ga-card" style={styles.card}>
      <CachedImage source={imageUri} style={styles.fill} contentFit="cover" />
      <Svg style={styles.fill} width="100%" height="100%">
        <Defs>
          <LinearGradient id="big-ga-shade" x1="0" y1="0" x2="0" y2="1">
            <Stop offset="0" stopColor="rgb(21, 21, 21)" stopOpacity={0.26} />
            <Stop offset="0.25" stopColor="rgb(21, 21, 21)" stopOpacity={0.15} />
            <Stop offset="0.5" stopColor="rgb(21, 21, 21)" stopOpacity={0} />
          </LinearGradient>
        </Defs>
        <Rect x="0" y="0" width="100%" height="100%" fill="url(#big-ga-shade)" />
      </Svg>
      <View style={styles.area}>
        <Text style={styles.title}>{title}</Text>
        <View style={styles.controls}>
          <Skip picture="BACKWARD_10" />
          <SvgIcons.PlayIcon />
          <Skip picture="FORWARD_10" />
        </View>
        <Text style={styles.duration}>{duration}</Text>
      </View>
    </View>
  );
});

/**
 * The controls row is 1134 - 2 × 213.71 = 706.58 units wide; `space-between` puts the skips at its
 * ends and the play icon between them.
 */
const styles = RemStyleSheet.create(({ wRem, hRem }) => ({
  card: { width: 1134 * wRem, height: 909 * hRem, borderRadius: 20, overflow: 'hidden' },
  fill: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  area: { height: 909 * hRem, width: '100%', alignItems: 'center' },
  title: {
    fontFamily: FontTheme.ffGothamRoundedMedium16.fontFamily,
    fontSize: 54 * hRem,
    color: AppColors.white,
    marginTop: 102 * hRem,
    textAlign: 'center',
  },
  controls: {
    marginTop: 166 * hRem,
    alignSelf: 'stretch',
    marginHorizontal: 213.71 * wRem,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  skip: { width: 107.29 * wRem, height: 102 * hRem, alignItems: 'center', justifyContent: 'center' },
  skipPicture: { position: 'absolute', width: 107.29 * wRem, height: 102 * hRem },
  skipText: { fontFamily: FontTheme.ffLatoRegular16.fontFamily, fontSize: 39 * hRem, color: AppColors.white },
  duration: { fontFamily: FontTheme.ffLatoRegular16.fontFamily, fontSize: 48 * hRem, color: AppColors.white },
}));
