// The onboarding questionnaire: four questions whose answers only go to analytics, then the flag, the background
// sound and the theme, each saved through the store that owns it. The answers stay for the run of the app, so the
// questionnaire opens again where the user left it.

import { makeAutoObservable } from 'mobx';
import type { OnboardingPictureName } from '../screens/NewOnboarding/pictures';
import { BgMusicStore } from './BgMusicStore';
import { EditProfileStore } from './EditProfileStore';
import { GlobalStore } from './GlobalStore';
import { storeModule } from './storeModule';
import { wireStores } from './wiring';

export type OnboardingOption = { icon: OnboardingPictureName; text: string; isSelected?: boolean };

export type OnboardingStep = {
  question: string;
  description: string;
  options: OnboardingOption[];
  isMultiSelect: boolean;
  isComplete?: boolean;
};

/** Steps 0 to 3 are the questions; 4 the flag, 5 the background sound, 6 the theme. */
export const FLAG_STEP = 4;
export const SOUND_STEP = 5;
export const LAST_STEP = 6;

const SOURCE = 'new_onboarding';

const option = (text: string, icon: OnboardingPictureName): OnboardingOption => ({ icon, text });

const questions = (): OnboardingStep[] => [
  {
    question: 'How would you rate your current mental health levels?',
    description: 'This app is a safe and non-judgemental space.',
    isMultiSelect: false,
    options: [
      option('Excellent', 'Excellent'),
      option('Good', 'Good'),
      option('Okay', 'Okay'),
      option('Bad', 'Bad'),
      option('Terrible', 'Terrible'),
    ],
  },
  {
    question: 'What areas of your life do you want to improve?',
    description: 'Select all that apply to you!',
    isMultiSelect: true,
    options: [
      option('Relationships', 'Relationship'),
      option('Mental health', 'MentalHealth'),
      option('Physical health', 'PhysicalHealth'),
      option('Career', 'Career'),
      option('Something else', 'Lotus'),
    ],
  },
  {
    question: 'What positive habits would you like to build?',
    description: 'Select all that apply to you!',
    isMultiSelect: true,
    options: [
      option('Journal', 'Journal'),
      option('Meditation', 'Meditation'),
      option('Affirmations', 'Affirmation'),
      option('Gratitude', 'Gratitude'),
      option('Something else', 'Lotus'),
    ],
  },
  {
    question: 'When do you feel you can practice self-care everyday?',
    description: 'Think of when you can have 10-15 minutes of ‘me-time’',
    isMultiSelect: false,
    options: [
      option('Every morning', 'Morning'),
      option('In the afternoon', 'Afternoon'),
      option('In the evening', 'Evening'),
      option('At night', 'Night'),
    ],
  },
];

export class NewOnboardinStoreImpl {
  ONBOARDING_STEPS: OnboardingStep[] = questions();
  currentStepIndex = 0;

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  /** The question shown now; none on the customisation steps. */
  get currentStep(): OnboardingStep | undefined {
    return this.ONBOARDING_STEPS[this.currentStepIndex];
  }

  handleStepsNavigation(target: number) {
    if (target > LAST_STEP) {
      GlobalStore.postNavigate('NewOnboardingEndScreen');
      return;
    }
    const from = this.currentStepIndex;
    // A flag that was only shown, never tapped, is not the user's choice.
    if (from === FLAG_STEP && target === SOUND_STEP && EditProfileStore.hasSelectedFlag) {
      void EditProfileStore.changeFlagApi(SOURCE, false);
    }
    if (from === SOUND_STEP && target === LAST_STEP) BgMusicStore.saveChanges(SOURCE);
    this.currentStepIndex = target;
  }

  handleOptionPress(index: number) {
    const step = this.currentStep;
    const tapped = step?.options[index];
    if (!step || !tapped) return;
    if (!step.isMultiSelect) this.clearCurrentSelections();
    // On a single-select step the clear above has just unselected it, so a re-tap keeps it selected.
    tapped.isSelected = !tapped.isSelected;
    step.isComplete = this.isStepComplete();
  }

  isStepComplete(): boolean {
    return this.currentStep?.options.some((entry) => entry.isSelected === true) ?? false;
  }

  isNextButtonDisabled(): boolean {
    const step = this.currentStep;
    return step ? !step.isComplete : false;
  }

  clearCurrentSelections() {
    for (const entry of this.currentStep?.options ?? []) entry.isSelected = false;
  }

  /** The answers are this user's: the next account on the device starts the questionnaire afresh. */
  reset() {
    this.ONBOARDING_STEPS = questions();
    this.currentStepIndex = 0;
  }
}

export const NewOnboardinStore = new NewOnboardinStoreImpl();

export const newOnboardinModule = storeModule({
  name: 'NewOnboardinStore',
  store: NewOnboardinStore,
  reset: NewOnboardinStore.reset,
  replays: false,
});

// Only screens loaded after start use this store, so the entry does not list it: it wires itself as it loads.
wireStores([newOnboardinModule]);
