/*
 * Renders a question step that takes one answer and passes the press on to the store. A press runs
 * through choose into IcStore, which holds the chosen index; the observer component reads that
 * index back and redraws the rows with their tick and fading. A finished conversation uses the
 * same view with presses and scrolling turned off.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { ScrollView, View } from 'react-native';
import { productAnalytics } from '../../../platform/productAnalytics';
import { GlobalStore } from '../../../stores/GlobalStore';
import { IcStore } from '../../../stores/IcStore';
import type { IcOption } from '../../../stores/ic/types';
import { triggerHapticFeedback } from '../../../utils/AppUtils';
import { ICCommonAudioComponent } from '../audio/ICCommonAudioComponent';
import { sendOnboardingAnswer } from '../onboardingAnswers';
import { StepTexts, stepStyles } from '../output/StepTexts';
import { useStepAudioStart } from '../output/useStepAudioStart';
import { OptionItemIC } from './OptionItemIC';

function choose(option: IcOption, index: number) {
  // A finished conversation reopened shows its answers; they cannot change.
  if (IcStore.isFinishedOnce) return;
  // Nothing compares the index with the current choice, so a press on the row already chosen
  // repeats the store call, the haptic and, in the onboarding, the answer.
  IcStore.onPressSingleSelectOption(option, index);
  triggerHapticFeedback();
  if (IcStore.getAnalyticsIc) sendOnboardingAnswer(option, GlobalStore.developerId);
}

/** The step that takes one answer among its options. */
export const SingleSelectOption = observer(function SingleSelectOption() {
  const record = IcStore.singleSelectOptionScreenObj;
  const developerId = GlobalStore.developerId;
  const locked = IcStore.isFinishedOnce;
  // The value -1 means no choice: it matches no row index, and isAnyOneSelected is then false.
  const chosen = IcStore.selectedSingleSelectIndex;
  useEffect(() => {
    // While the id is the empty string nobody is identified; an id that arrives later redraws this
    // observer and is sent then.
    if (developerId !== '') productAnalytics.identify(developerId);
  });
  useStepAudioStart(record.audioUrl);
  return (
    <View testID="ic-single-select" style={[stepStyles.step, locked && { pointerEvents: 'none' }]}>
      <StepTexts record={record} />
      <ScrollView style={stepStyles.fill} scrollEnabled={!locked}>
        {IcStore.singleSelectOptionList.map((option, index) => (
          <OptionItemIC
            // biome-ignore lint/suspicious/noArrayIndexKey: options have no id of their own to key on
            key={`singleSelectOption-${index}`}
            testID={`ic-option-${index}`}
            text={option.option_name}
            isSingleSelect
            isSelected={index === chosen}
            isAnyOneSelected={chosen !== -1}
            onPress={() => choose(option, index)}
          />
        ))}
      </ScrollView>
      <ICCommonAudioComponent uri={record.audioUrl} />
    </View>
  );
});

export default SingleSelectOption;
