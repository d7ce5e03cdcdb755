import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import {
  type GestureResponderEvent,
  KeyboardAvoidingView,
  LayoutAnimation,
  Text,
  TextInput,
  TouchableWithoutFeedback,
  View,
} from 'react-native';
import { AppColors } from '../../../constants/AppColors';
import { FontTheme } from '../../../constants/FontTheme';
import { RemSizes } from '../../../constants/RemSizes';
import { hardwareBack } from '../../../platform/backHandler';
import { keyboard } from '../../../platform/keyboard';
import { GlobalStore } from '../../../stores/GlobalStore';
import { IcStore } from '../../../stores/IcStore';
import { RemStyleSheet } from '../../../utils/styleSheet';
import { ICCommonAudioComponent } from '../audio/ICCommonAudioComponent';
import { StepTexts, stepStyles } from './StepTexts';
import { useStepAudioStart } from './useStepAudioStart';

const animate = () => LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);

// On Android the keyboard covers the footer's place: the footer goes while it is up, and its going down is when the
// writing is told of (its length only, never the text).
function keyboardUp() {
  if (!GlobalStore.isAndroid) return;
  animate();
  IcStore.setFields('showFooter', false);
}

function footerBack() {
  animate();
  IcStore.setFields('showFooter', true);
  IcStore.icOpenEventAnalytics('IC_journaling_write');
}

function keyboardDown() {
  if (GlobalStore.isAndroid) footerBack();
}

// Asked only where no sheet takes the press first (the conversation sheet around the step does, while it shows).
function backPress() {
  if (GlobalStore.isAndroid) footerBack();
  return true;
}

const dismiss = (event: GestureResponderEvent) => keyboard.dismiss(event.nativeEvent.target);

const onSubmit = () => IcStore.icOpenEventAnalytics('IC_journaling_write');

/** The journaling step: free text the step keeps as its answer. */
export const OutputTextWithInput = observer(function OutputTextWithInput() {
  const record = IcStore.outputTextWithInputScreenObj;
  // A reopened finished conversation keeps a written answer; a blank one may still be written.
  const writable = !IcStore.isFinishedOnce || IcStore.isTextAreaInputEditable;
  useStepAudioStart(record.audioUrl);
  useEffect(() => {
    const removals = [
      keyboard.addListener('keyboardWillShow', keyboardUp),
      keyboard.addListener('keyboardDidShow', keyboardUp),
      keyboard.addListener('keyboardDidHide', keyboardDown),
      hardwareBack.addEventListener(backPress),
    ];
    return () => {
      for (const remove of removals) remove();
      // Closed with the keyboard still up: the next conversation must not start without its footer.
      if (!IcStore.showFooter) IcStore.setFields('showFooter', true);
    };
  }, []);
  return (
    <>
      <TouchableWithoutFeedback accessible={false} onPress={dismiss}>
        <KeyboardAvoidingView
          testID="ic-text-step"
          behavior={GlobalStore.isAndroid ? 'height' : 'padding'}
          keyboardVerticalOffset={GlobalStore.isAndroid ? 0 : 44 * GlobalStore.hRem}
          style={[stepStyles.step, styles.bottom, !writable && styles.locked]}
        >
          <StepTexts record={record} limited />
          <View style={stepStyles.box}>
            <Text style={styles.heading}>Write your thoughts below</Text>
            <TextInput
              testID="ic-text-area"
              multiline
              editable={writable}
              value={IcStore.textFieldValue}
              onChangeText={(text) => IcStore.setFields('textFieldValue', text)}
              onBlur={IcStore.storeTextAreaValueInJsonobj}
              returnKeyType="next"
              onSubmitEditing={onSubmit}
              placeholder="I feel..."
              placeholderTextColor={PLACEHOLDER}
              style={styles.input}
            />
          </View>
        </KeyboardAvoidingView>
      </TouchableWithoutFeedback>
      <ICCommonAudioComponent uri={record.audioUrl} />
    </>
  );
});

export default OutputTextWithInput;

const PLACEHOLDER = 'rgba(255, 255, 255, 0.3)';

const styles = RemStyleSheet.create({
  bottom: { justifyContent: 'flex-end' },
  locked: { pointerEvents: 'none' },
  heading: { ...FontTheme.ffLatoBold16, color: AppColors.whiteFont, marginBottom: RemSizes.rem10 },
  input: {
    ...FontTheme.ffLatoRegular16,
    flex: 1,
    color: AppColors.whiteFont,
    textAlignVertical: 'top',
    padding: 0,
  },
});
