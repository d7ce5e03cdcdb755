/*
 * Turns the download figure in `GlobalStore` into a full-screen picture with a ring and a
 * percentage. Nothing here starts, ends or times the download: the layer appears when the figure
 * becomes non-zero and goes when it returns to 0. The ring is two circles of the same size, a
 * filled base and a white arc whose dash length carries the progress.
 */
import { observer } from 'mobx-react-lite';
import { Image, ImageBackground, Text, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';
import { AppColors } from '../../constants/AppColors';
import { FontTheme } from '../../constants/FontTheme';
import { RemSizes } from '../../constants/RemSizes';
import { StartImages } from '../../constants/startImages';
import { GlobalStore } from '../../stores/GlobalStore';
import { isAndroid } from '../../utils/canvas';
import { RemStyleSheet } from '../../utils/styleSheet';

const RADIUS = 34;
const RING = 4;
/**
 * Side of the square drawing: (34 + 4) * 2 = 76. A stroke is centred on its circle, so the ring
 * reaches 34 + 2 = 36 from the middle and fits with 2 units to spare on each side.
 */
const SIZE = (RADIUS + RING) * 2;
/**
 * About 213.6, the length of one full turn, against which the arc's dash is measured.
 */
const CIRCUMFERENCE = 2 * Math.PI * RADIUS;

/** Covers everything, above every other overlay, while a download reports progress (1 to 100). */
export const DownloadProgressModal = observer(function DownloadProgressModal() {
  const progress = GlobalStore.downloadProgress;
  // 0 is the resting value, so it counts as no download and not as an empty ring.
  if (!progress) return null;
  // Keeps the dash between nothing and one full turn. The label prints the stored figure, not this
  // one.
  const shown = Math.max(0, Math.min(100, progress));
  // The white circle is drawn as one dash: at 25 it is about 53.4 long, a quarter turn. The gap is
  // a whole circumference, so the pattern can't start again within the circle. A circle's stroke
  // begins at three o'clock, and the -90 degree turn moves that start to the top.
  return (
    <ImageBackground
      testID="download-progress"
      source={StartImages.DOWNLOADING_IMG}
      resizeMode="stretch"
      style={styles.layer}
    >
      <Image source={StartImages.WHITELOGO} style={styles.logo} resizeMode="contain" />
      <View style={styles.middle}>
        <View style={styles.ring}>
          <Svg width={SIZE} height={SIZE}>
            <Circle cx={SIZE / 2} cy={SIZE / 2} r={RADIUS} fill="#6bbaf2" stroke="#3678a7" strokeWidth={RING} />
            <Circle
              cx={SIZE / 2}
              cy={SIZE / 2}
              r={RADIUS}
              fill="none"
              stroke={AppColors.white}
              strokeWidth={RING}
              strokeLinecap="round"
              strokeDasharray={`${(CIRCUMFERENCE * shown) / 100} ${CIRCUMFERENCE}`}
              transform={`rotate(-90 ${SIZE / 2} ${SIZE / 2})`}
            />
          </Svg>
          <Text style={styles.percentage}>{`${progress}%`}</Text>
        </View>
        <Text style={styles.text}>Optimizing your experience</Text>
      </View>
    </ImageBackground>
  );
});

/**
 * `elevation` accompanies `zIndex` because Android also orders views by elevation. The percentage
 * is absolute, so it takes no room beside the drawing and the ring's centring puts it in the
 * middle.
 */
const styles = RemStyleSheet.create({
  layer: { ...RemStyleSheet.absoluteFillObject, zIndex: 999, elevation: 999, alignItems: 'center' },
  logo: {
    position: 'absolute',
    top: isAndroid ? RemSizes.rem80 : RemSizes.rem115,
    width: RemSizes.rem184,
    height: RemSizes.rem44,
    alignSelf: 'center',
  },
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  ring: { width: SIZE, height: SIZE, alignItems: 'center', justifyContent: 'center' },
  percentage: {
    ...FontTheme.ffGothamRoundedMedium13,
    position: 'absolute',
    fontSize: FontTheme.downloadProgressModal.percentageTextFS13,
    color: AppColors.white,
  },
  text: {
    ...FontTheme.ffGothamRoundedMedium16,
    fontSize: FontTheme.downloadProgressModal.textStyleFS16,
    color: AppColors.white,
    textAlign: 'center',
    marginTop: RemSizes.rem20,
  },
});

export default DownloadProgressModal;
