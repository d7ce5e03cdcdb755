/*
 * Draws the image step from its record in IcStore: the shared heading texts, the picture, its
 * full-screen view and the hidden voice-over element. The full-screen view stays in the tree and
 * follows the store's imageModalState flag, which its own close action clears.
 */
import { observer } from 'mobx-react-lite';
import { Image, View } from 'react-native';
import { RemSizes } from '../../../constants/RemSizes';
import { GlobalStore } from '../../../stores/GlobalStore';
import { IcStore } from '../../../stores/IcStore';
import { RemStyleSheet } from '../../../utils/styleSheet';
import { ICCommonAudioComponent } from '../audio/ICCommonAudioComponent';
import { FullScreenImageModal } from './FullScreenImageModal';
import { StepTexts, stepStyles } from './StepTexts';
import { useStepAudioStart } from './useStepAudioStart';

/** The image output: its texts, then the picture filling the rest of the step. */
export const OutputTextWithImage = observer(function OutputTextWithImage() {
  const record = IcStore.outputTextWithImageScreenObj;
  useStepAudioStart(record.audioUrl);
  // An empty image address becomes no source at all instead of an empty uri. The picture's width
  // is set from the window, so 390 gives 350, while its height is whatever the texts leave over.
  return (
    <View testID="ic-output-image" style={stepStyles.step}>
      <StepTexts record={record} limited />
      <Image
        testID="ic-output-picture"
        source={record.image ? { uri: record.image } : undefined}
        resizeMode="cover"
        style={[styles.picture, { width: GlobalStore.wWidth - 40 }]}
      />
      <FullScreenImageModal visible={IcStore.imageModalState} source={record.image} />
      <ICCommonAudioComponent uri={record.audioUrl} />
    </View>
  );
});

export default OutputTextWithImage;

const styles = RemStyleSheet.create({
  picture: { flex: 1, alignSelf: 'center', borderRadius: RemSizes.rem16, marginBottom: RemSizes.rem16 },
});
