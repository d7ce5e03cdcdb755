/*
 * Shows the question the store currently points at and sends taps on its answers back to the
 * store. It holds no state of its own: the selected look, the dimming and the texts are derived
 * from the step on each render, and as an observer it renders again when the observables it read
 * change.
 */
import { observer } from 'mobx-react-lite';
import { Image, Text, TouchableOpacity, View } from 'react-native';
import { NewOnboardinStore } from '../../stores/NewOnboardinStore';
import { triggerHapticFeedback } from '../../utils/AppUtils';
import { EventBus } from '../../utils/EventBus';
import { onboardingStyles as styles } from './onboarding.styles';
import { NewOnboardingPictures } from './pictures';

/** One question: its text and its answers as tiles in rows of two. */
export const MCQComponent = observer(function MCQComponent() {
  const step = NewOnboardinStore.currentStep;
  if (!step) return null;
  const stepIndex = NewOnboardinStore.currentStepIndex;
  const selectedLook = step.isMultiSelect ? styles.tileSelectedMulti : styles.tileSelectedSingle;
  // Only a completed single-answer step dims: with answer 1 selected, tiles 0, 2 and the rest get
  // the dimmed style. A multi-answer step never does.
  const dimOthers = !step.isMultiSelect && step.isComplete === true;
  return (
    <View testID={`onboarding-question-${stepIndex}`}>
      <Text style={styles.question}>{step.question}</Text>
      <Text style={styles.description}>{step.description}</Text>
      <View style={styles.options}>
        {step.options.map((answer, index) => {
          const selected = answer.isSelected === true;
          return (
            <TouchableOpacity
              key={answer.text}
              testID={`onboarding-option-${index}`}
              accessibilityRole="button"
              aria-selected={selected}
              style={[styles.tile, selected && selectedLook, dimOthers && !selected && styles.tileDimmed]}
              onPress={() => {
                NewOnboardinStore.handleOptionPress(index);
                triggerHapticFeedback();
                // `stepIndex` and `step` were captured at render, so the event names the question
                // this tile belongs to even if the press above moves the store on.
                EventBus.onboardingOptionSelect(answer.text, stepIndex, step.isMultiSelect);
              }}
            >
              <Image source={NewOnboardingPictures[answer.icon]} style={styles.tilePicture} />
              <Text style={styles.tileLabel}>{answer.text}</Text>
            </TouchableOpacity>
          );
        })}
      </View>
    </View>
  );
});
