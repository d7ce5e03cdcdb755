/*
 * Asks the user to confirm a commitment with a slider, then opens the graph screen. The end of the
 * slide runs `onConfirmed`; the back handling runs the shared onboarding exit instead. This screen
 * stays mounted beneath the ones opened after it, so its back handler answers for them too.
 */
import { Image, Text, View } from 'react-native';
import { SvgIcons } from '../../components/SvgIcons';
import { SlideToConfirm } from '../../components/slideToConfirm/SlideToConfirm';
import { AppColors } from '../../constants/AppColors';
import { ImageAssets } from '../../constants/ImageAssets';
import { GlobalStore } from '../../stores/GlobalStore';
import { triggerHapticFeedback } from '../../utils/AppUtils';
import { canvas } from '../../utils/canvas';
import { onOnBoardingExit } from './onOnBoardingExit';
import { sliderSize, styles } from './styles';
import { useOnboardingBack } from './useOnboardingBack';

// The tick inside the thumb, a circle as high as the 172-pixel track.
const TICK = 138;

/**
 * Kept outside the component, as it needs no props or state, so the slider receives the same
 * function on each render.
 */
function onConfirmed() {
  GlobalStore.postNavigate('NewOnboardingGraphMetrics');
  triggerHapticFeedback();
}

export function ConfirmationScreen() {
  useOnboardingBack(onOnBoardingExit);
  // Sizes come from the canvas scales at render. The tick's width below is multiplied by `hRem /
  // wRem` so that it stays round if the icon scales width by `wRem` and height by `hRem`: with 0.3
  // and 0.4, 138 becomes 184, and 184 x 0.3 equals 138 x 0.4.
  const slider = sliderSize(canvas.wRem, canvas.hRem);
  return (
    <View testID="screen-NewOnboardingConfirmation" style={styles.page}>
      <View style={styles.column}>
        <Text style={styles.title}>“I am committed to improving my self-care.”</Text>
        <Text style={[styles.text, styles.confirmText]}>Say this out loud to yourself and slide below to confirm.</Text>
        <SvgIcons.Tree style={styles.confirmTree} />
      </View>
      <Image source={ImageAssets.ONBOARDING_CLOUD} resizeMode="cover" style={styles.confirmCloud} />
      <View style={styles.band} />
      <SlideToConfirm
        testID="confirm-slider"
        title="Slide to confirm"
        onSlideEnd={onConfirmed}
        width={slider.width}
        height={slider.height}
        titleOffset={slider.titleOffset}
        railColor="rgba(0, 0, 0, 0.21)"
        passedColor={AppColors.shadowBlue}
        titleStyle={styles.sliderTitle}
        thumb={<SvgIcons.FilledTick width={(TICK * canvas.hRem) / canvas.wRem} height={TICK} />}
        style={styles.slider}
      />
    </View>
  );
}
