/*
 * Draws the text step from its record in IcStore: the shared heading texts, a box with the step's
 * own text, and the hidden voice-over element. As an observer it redraws when the record changes.
 */
import { observer } from 'mobx-react-lite';
import { Text, View } from 'react-native';
import { AppColors } from '../../../constants/AppColors';
import { FontTheme } from '../../../constants/FontTheme';
import { IcStore } from '../../../stores/IcStore';
import { RemStyleSheet } from '../../../utils/styleSheet';
import { ICCommonAudioComponent } from '../audio/ICCommonAudioComponent';
import { StepTexts, stepStyles } from './StepTexts';
import { useStepAudioStart } from './useStepAudioStart';

/** The text output: its texts, then the step's text in a dark box that cuts what does not fit. */
export const OutputTextWithAudio = observer(function OutputTextWithAudio() {
  const record = IcStore.outputTextWithAudioScreenObj;
  // The hook and the element below get the same address, so both deal with one track. Without a
  // valid web address the element renders nothing and the step is text only.
  useStepAudioStart(record.audioUrl);
  return (
    <View testID="ic-output-text" style={stepStyles.step}>
      <StepTexts record={record} limited />
      <View testID="ic-output-box" style={stepStyles.box}>
        <Text style={styles.text}>{record.displayText}</Text>
      </View>
      <ICCommonAudioComponent uri={record.audioUrl} />
    </View>
  );
});

export default OutputTextWithAudio;

const styles = RemStyleSheet.create({
  text: { ...FontTheme.ffLatoRegular16, color: AppColors.whiteFont, lineHeight: 20 },
});
