import { OnboardingScreen1 } from '../../screens/AnimatedOnboarding/OnboardingScreen1';
import { OnboardingScreen2 } from '../../screens/AnimatedOnboarding/OnboardingScreen2';
import { NewOnboarding } from '../../screens/NewOnboarding/NewOnboarding';
import { WelcomeScreen } from '../../screens/NewOnboarding/WelcomeScreen';
import { ConfirmationScreen } from '../../screens/OnboardingEnd/ConfirmationScreen';
import { FinishingScreen } from '../../screens/OnboardingEnd/FinishingScreen';
import { GraphMetrics } from '../../screens/OnboardingEnd/GraphMetrics';
import { JourneyCatalogue } from '../../screens/OnboardingEnd/JourneyCatalogue';
import { UserReviewsScreen } from '../../screens/OnboardingEnd/UserReviewsScreen';
import type { FamilyScreens } from '../screens';

// The onboarding screens pushed over the tabs: the questionnaire, its end screens and the animated intro.
export const screens: FamilyScreens = {
  NewOnboardingWelcome: WelcomeScreen,
  NewOnboarding,
  NewOnboardingEndScreen: FinishingScreen,
  NewOnboardingConfirmation: ConfirmationScreen,
  NewOnboardingGraphMetrics: GraphMetrics,
  NewOnboardingUserReviews: UserReviewsScreen,
  NewOnboardingJourneyCatalogue: JourneyCatalogue,
  AnimatedOnboardingScreen1: OnboardingScreen1,
  AnimatedOnboardingScreen2: OnboardingScreen2,
};
