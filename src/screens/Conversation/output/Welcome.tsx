/*
 * Draws the display step from the engine's current record: centred texts and the audio component,
 * with the voice-over started when the view is created. As an observer it redraws when the store
 * values it reads change, without starting the audio again.
 */
import { observer } from 'mobx-react-lite';
import { View } from 'react-native';
import { GlobalStore } from '../../../stores/GlobalStore';
import { IcStore } from '../../../stores/IcStore';
import { ICCommonAudioComponent } from '../audio/ICCommonAudioComponent';
import { StepTexts, stepStyles } from './StepTexts';
import { useStepAudioStart } from './useStepAudioStart';

/** The display step: its texts centred, the caption well down the sheet. */
export const Welcome = observer(function Welcome() {
  const record = IcStore.welcomeScreenObj;
  useStepAudioStart(record.audioUrl);
  return (
    <View testID="ic-welcome" style={stepStyles.step}>
      <StepTexts record={record} centred top={354 * GlobalStore.hRem} />
      <ICCommonAudioComponent uri={record.audioUrl} />
    </View>
  );
});

export default Welcome;
