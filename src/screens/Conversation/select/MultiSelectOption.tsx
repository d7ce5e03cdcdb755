/*
 * Draws the multiple-choice step from the engine's record, option list and chosen indexes. A press
 * goes through toggle to the engine, and the observer redraws with the new choice, as the view
 * holds no choice of its own. Once the conversation is finished, both the view and toggle refuse
 * presses.
 */
import { observer } from 'mobx-react-lite';
import { ScrollView, View } from 'react-native';
import { IcStore } from '../../../stores/IcStore';
import type { IcOption } from '../../../stores/ic/types';
import { triggerHapticFeedback } from '../../../utils/AppUtils';
import { ICCommonAudioComponent } from '../audio/ICCommonAudioComponent';
import { StepTexts, stepStyles } from '../output/StepTexts';
import { useStepAudioStart } from '../output/useStepAudioStart';
import { OptionItemIC } from './OptionItemIC';

function toggle(option: IcOption, index: number) {
  // Checked here as well as in the view, so a press that still arrives neither changes the saved
  // answer nor gives a haptic.
  if (IcStore.isFinishedOnce) return;
  IcStore.onPressMultiSelectOption(option, index);
  triggerHapticFeedback();
}

/** The step that takes any number of its options; a second press on a chosen one takes it back. */
export const MultiSelectOption = observer(function MultiSelectOption() {
  const record = IcStore.multiSelectOptionScreenObj;
  const locked = IcStore.isFinishedOnce;
  // Choices are positions in the option list, not texts, so two options with the same name stay
  // apart.
  const chosen = IcStore.selectedMultiSelectIndexs;
  useStepAudioStart(record.audioUrl);
  return (
    <View testID="ic-multi-select" style={[stepStyles.step, locked && { pointerEvents: 'none' }]}>
      <StepTexts record={record} />
      <ScrollView style={stepStyles.fill} scrollEnabled={!locked} showsVerticalScrollIndicator={false}>
        {IcStore.multiSelectOptionList.map((option, index) => (
          <OptionItemIC
            // biome-ignore lint/suspicious/noArrayIndexKey: options have no id of their own to key on
            key={`multiSelectOption-${index}`}
            testID={`ic-option-${index}`}
            text={option.option_name}
            isSingleSelect={false}
            isSelected={chosen.includes(index)}
            onPress={() => toggle(option, index)}
          />
        ))}
      </ScrollView>
      <ICCommonAudioComponent uri={record.audioUrl} />
    </View>
  );
});

export default MultiSelectOption;
