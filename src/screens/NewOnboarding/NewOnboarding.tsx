/*
 * Lays out the questionnaire as one screen with a close button, a progress bar, a scrolling body
 * and a back/next footer. The step index in the store drives all of it: it picks the body, fills
 * the bar and decides whether "back" is enabled, while the store itself says whether "next" is.
 * The footer buttons ask the store for a neighbouring step and the observer renders again, so
 * moving between steps does not navigate. Closing and the device's back gesture both leave for the
 * end screens.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { Image, Pressable, ScrollView, Text, TouchableOpacity, View } from 'react-native';
import { ActionButtonRounded } from '../../components/common/ActionButtonRounded';
import { ProgressComponent } from '../../components/common/ProgressComponent';
import { ImageAssets } from '../../constants/ImageAssets';
import { BgMusicStore } from '../../stores/BgMusicStore';
import { EditProfileStore } from '../../stores/EditProfileStore';
import { GlobalStore } from '../../stores/GlobalStore';
import { LAST_STEP, NewOnboardinStore } from '../../stores/NewOnboardinStore';
import { triggerHapticFeedback } from '../../utils/AppUtils';
import { EventBus } from '../../utils/EventBus';
import { AppCustomizations } from './AppCustomizations';
import { MCQComponent } from './MCQComponent';
import { onboardingStyles as styles } from './onboarding.styles';
import { useOnboardingBack } from './useOnboardingBack';

/**
 * Steps 0 to 3 show a question; from step 4 on the body is the customisations.
 */
const QUESTION_STEPS = 4;
/**
 * In design pixels; it is multiplied by `wRem` where the bar is drawn.
 */
const PROGRESS_WIDTH = 468;

const toEndScreens = () => GlobalStore.postNavigate('NewOnboardingEndScreen');

/** The questionnaire: four questions, then the flag, the background sound and the theme, on one screen. */
export const NewOnboarding = observer(function NewOnboarding() {
  // Runs once per mount. The music list is fetched only while it is empty, so a list already
  // loaded is reused, but the flags are requested each time the screen mounts. Neither request is
  // awaited, so the questions show at once.
  useEffect(() => {
    if (BgMusicStore.musicList.length === 0) void BgMusicStore.fetchMusicCategories();
    void EditProfileStore.communityFlagsApi();
  }, []);
  // The back button does not go one step back here; it leaves the questionnaire from whichever
  // step is showing.
  useOnboardingBack(toEndScreens);

  const step = NewOnboardinStore.currentStepIndex;
  // Keeps the footer's "back" from asking the store for step -1.
  const backDisabled = step === 0;
  // Called during render, so the button follows the observables this call reads, such as an answer
  // being picked.
  const nextDisabled = NewOnboardinStore.isNextButtonDisabled();
  const wRem = GlobalStore.wRem;

  return (
    <View testID="screen-NewOnboarding" style={styles.container}>
      <TouchableOpacity
        testID="onboarding-close"
        accessibilityRole="button"
        accessibilityLabel="close"
        activeOpacity={0.5}
        hitSlop={12}
        style={styles.close}
        onPress={() => {
          toEndScreens();
          EventBus.onboardingCloseButton(`Step ${step}`);
        }}
      >
        <Image source={ImageAssets.CANCEL} style={styles.closePicture} />
      </TouchableOpacity>
      <ProgressComponent
        progress={(step / LAST_STEP) * 100}
        width={PROGRESS_WIDTH * wRem}
        barStyle={styles.progressBar}
        fillStyle={styles.progressFill}
      />
      <ScrollView style={styles.body} contentContainerStyle={styles.bodyContent} showsVerticalScrollIndicator={false}>
        {step < QUESTION_STEPS ? <MCQComponent /> : <AppCustomizations />}
      </ScrollView>
      <View style={styles.footer}>
        <Pressable
          testID="onboarding-back"
          accessibilityRole="button"
          accessibilityState={{ disabled: backDisabled }}
          disabled={backDisabled}
          style={({ pressed }) => [styles.back, backDisabled ? styles.disabled : pressed && styles.pressed]}
          onPress={() => {
            NewOnboardinStore.handleStepsNavigation(step - 1);
            triggerHapticFeedback();
            // `step` is still the value from the render, so the event names the step being left:
            // on step 3 "back" asks for step 2 and reports "Step 3".
            EventBus.onboardingBackButton(`Step ${step}`);
          }}
        >
          <Text style={styles.footerLabel}>back</Text>
        </Pressable>
        <ActionButtonRounded
          testID="onboarding-next"
          title="next"
          disabled={nextDisabled}
          style={nextDisabled && styles.disabled}
          containerStyle={styles.nextBody}
          textStyle={styles.footerLabel}
          onButonPress={() => {
            // No upper limit is applied here: on the last step the store is asked for `LAST_STEP +
            // 1`.
            NewOnboardinStore.handleStepsNavigation(step + 1);
            triggerHapticFeedback();
            EventBus.onboardingNextButton(`Step ${step}`);
          }}
        />
      </View>
    </View>
  );
});
