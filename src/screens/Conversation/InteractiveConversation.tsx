import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { Image, Pressable, View } from 'react-native';
import { useInsets } from '../../components/safeArea';
import { ImageAssets } from '../../constants/ImageAssets';
import { RemSizes } from '../../constants/RemSizes';
import { sessionRecording } from '../../platform/sessionRecording';
import { GlobalStore } from '../../stores/GlobalStore';
import { IcStore } from '../../stores/IcStore';
import { canvas } from '../../utils/canvas';
import { RemStyleSheet } from '../../utils/styleSheet';
import { ICFooter } from './ICFooter';
import { OutputTextWithAudio } from './output/OutputTextWithAudio';
import { OutputTextWithImage } from './output/OutputTextWithImage';
import { OutputTextWithInput } from './output/OutputTextWithInput';
import { Welcome } from './output/Welcome';
import { RangeSlider } from './range/RangeSlider';
import { RangeSliderLimit5 } from './range/RangeSliderLimit5';
import { MultiSelectOption } from './select/MultiSelectOption';
import { SingleSelectOption } from './select/SingleSelectOption';
import { closeButtonPress } from './sheetActions';
import { VideoScreen } from './video/VideoScreen';

/**
 * The view of the current step. The same index keeps the same view, which then shows the engine's new record
 * without running its start again.
 */
function StepView({ index }: { index: number }) {
  switch (index) {
    case 0:
      return <Welcome />;
    case 1:
      return <SingleSelectOption />;
    case 2:
      return <MultiSelectOption />;
    case 3:
      return <OutputTextWithAudio />;
    case 4:
      return <OutputTextWithImage />;
    case 5:
      return <VideoScreen />;
    case 6:
      return <OutputTextWithInput />;
    case 7:
      return <RangeSlider />;
    case 8:
      return <RangeSliderLimit5 />;
    default:
      // -1 before the first step.
      return null;
  }
}

/** The conversation sheet's body: the background, the current step, its footer and the close button. */
export const InteractiveConversation = observer(function InteractiveConversation() {
  useEffect(() => {
    sessionRecording.setCurrentScreenName('IC screen');
    return () => sessionRecording.setCurrentScreenName('');
  }, []);
  const insets = useInsets();
  const index = IcStore.selectedICScreenIndex;
  // Below the notch the close button sits at the top of the safe area, elsewhere 20 rem lower.
  const closeTop = insets.top + (GlobalStore.isIphoneX ? 0 : 20 * canvas.rem);
  return (
    <View testID="conversation-sheet" style={styles.fill}>
      <Image
        source={ImageAssets.BG_GREEN}
        resizeMode="stretch"
        // Without a notch it reaches up under the translucent status bar.
        style={[styles.background, { top: GlobalStore.isIphoneX ? 0 : -34 }]}
      />
      <View style={[styles.fill, { paddingTop: insets.top, paddingBottom: insets.bottom }]}>
        <View testID={`ic-step-${index}`} style={styles.fill}>
          <StepView index={index} />
        </View>
        {IcStore.showFooter && index !== -1 ? <ICFooter /> : null}
      </View>
      <Pressable
        testID="ic-close"
        accessibilityRole="button"
        accessibilityLabel="close"
        hitSlop={12}
        onPress={closeButtonPress}
        style={({ pressed }) => [styles.close, { top: closeTop }, pressed && styles.pressed]}
      >
        <Image source={ImageAssets.CANCEL} style={styles.cancel} />
      </Pressable>
    </View>
  );
});

export default InteractiveConversation;

const styles = RemStyleSheet.create({
  fill: { flex: 1 },
  background: { position: 'absolute', left: 0, right: 0, bottom: 0, width: '100%', height: 'auto' },
  close: { position: 'absolute', right: RemSizes.rem20 },
  cancel: { width: RemSizes.rem30, height: RemSizes.rem30 },
  pressed: { opacity: 0.5 },
});
