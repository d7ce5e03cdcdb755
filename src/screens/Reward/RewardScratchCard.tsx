/*
 * Shows the day's quote under a scratch-off layer and reports once when enough of it has been
 * scratched. ScratchOffView passes its percentage to onScratch, which asks revealsCard whether
 * that is enough, then unmounts the layer, tells the parent and sends the scratch event, in that
 * order. Picture, date and heading are read from stores inside an observer, so they follow store
 * changes while the card is open.
 */
import { observer } from 'mobx-react-lite';
import { useRef, useState } from 'react';
import { Image, Text, View } from 'react-native';
import { revealsCard } from '../../components/scratchOff/coverage';
import { ScratchOffView } from '../../components/scratchOff/ScratchOffView';
import { AppColors } from '../../constants/AppColors';
import { FontFamilies } from '../../constants/FontTheme';
import { crashReporting } from '../../platform/crashReporting';
import { AudioPlayerStore } from '../../stores/AudioPlayerStore';
import { TodayStore } from '../../stores/TodayStore';
import { canvas } from '../../utils/canvas';
import { EventBus } from '../../utils/EventBus';
import { RemStyleSheet } from '../../utils/styleSheet';

export type RewardScratchCardProps = { onAnimationEnd: () => void; content_title?: unknown };

export const SCRATCH_BRUSH = 80;
/**
 * Width divided by height: a picture 358 wide comes out about 317 high. The quote and the layer
 * both use it, so they keep the same shape at different widths.
 */
const QUOTE_RATIO = 1.1305182342;

/** The day's quote picture under a scratch layer; scratching more than 30 percent takes the layer away. */
export const RewardScratchCard = observer(function RewardScratchCard({
  onAnimationEnd,
  content_title,
}: RewardScratchCardProps) {
  const [revealed, setRevealed] = useState(false);
  // Kept beside the state because setRevealed takes effect with the next render, while further
  // scratch reports can arrive before the layer is gone. The ref changes at once and stops a
  // second onAnimationEnd.
  const revealedNow = useRef(false);
  const { wWidth, wRem } = canvas;
  const picture = { width: wWidth - 32, height: (wWidth - 32) / QUOTE_RATIO };
  // The 126 is twice the layer's left offset of 63, which leaves equal margins on a card as wide
  // as wWidth.
  const layer = { width: wWidth - 126 * wRem, height: (wWidth - 126 * wRem) / QUOTE_RATIO };

  const onScratch = (scratchedPercent: number) => {
    try {
      if (revealedNow.current || !revealsCard(scratchedPercent)) return;
      // Set before the callbacks run, so if onAnimationEnd throws, the failure is reported, the
      // event is not sent and later scratches do not try again.
      revealedNow.current = true;
      setRevealed(true);
      onAnimationEnd();
      EventBus.scratchCardEvent(content_title);
    } catch (failure) {
      crashReporting.captureException(failure, { action: 'rewardScratch' });
    }
  };

  // Without a quote address the Image gets no source, and the card still draws its heading and
  // layer.
  const quote = AudioPlayerStore.quoteImage;
  return (
    <View style={styles.card} testID="reward-scratch-card">
      <View style={styles.heading}>
        <Text style={styles.title}>today's message for you</Text>
        <View style={styles.dateRow} testID="reward-scratch-date">
          <Text style={styles.date}>{`${TodayStore.getCurrentDay}  `}</Text>
          <View style={styles.dot} />
          <Text style={styles.date}>{`  ${TodayStore.getCurrentMonths} ${TodayStore.getCurrentDate}`}</Text>
        </View>
      </View>
      <Image
        testID="reward-quote"
        source={quote ? { uri: quote } : undefined}
        style={[styles.picture, picture]}
        resizeMode="cover"
      />
      {revealed ? null : (
        <ScratchOffView
          testID="reward-scratch-layer"
          style={styles.layer}
          width={layer.width}
          height={layer.height}
          brushWidth={SCRATCH_BRUSH}
          cover="SCRATCH_CARD"
          onScratch={onScratch}
        />
      )}
    </View>
  );
});

const styles = RemStyleSheet.create(({ wRem, hRem }) => ({
  card: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  heading: {
    position: 'absolute',
    top: 749 * hRem,
    left: 63 * wRem,
    right: 54 * wRem,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  title: { fontFamily: FontFamilies.gothamRoundedMedium, fontSize: 54 * hRem, color: AppColors.white },
  dateRow: { flexDirection: 'row', alignItems: 'center' },
  date: { fontFamily: FontFamilies.latoRegular, fontSize: 39 * hRem, color: AppColors.white },
  dot: { width: 9 * wRem, height: 9 * hRem, borderRadius: 9, backgroundColor: AppColors.white },
  picture: { position: 'absolute', top: 866 * hRem, left: 63 * wRem, backgroundColor: 'transparent' },
  layer: { position: 'absolute', top: 866 * hRem, left: 63 * wRem, backgroundColor: 'transparent', zIndex: 1 },
}));
