/*
 * Maps short picture names to image assets, so that an answer can carry a name and the question
 * tiles can look its picture up here. `satisfies` checks that each value is an image source yet
 * keeps the exact keys, which a `Record<string, ...>` annotation would widen to any string.
 */
import type { ImageSourcePropType } from 'react-native';
import { ImageAssets } from '../../constants/ImageAssets';

// The onboarding's own pictures, by the names its screens and answers use.
export const NewOnboardingPictures = {
  Cloud: ImageAssets.ONBOARDING_CLOUD,
  WelcomeScreen: ImageAssets.ONBOARDING_WELCOME,
  Excellent: ImageAssets.ONBOARDING_EXCELLENT,
  Good: ImageAssets.ONBOARDING_GOOD,
  Okay: ImageAssets.ONBOARDING_OKAY,
  Bad: ImageAssets.ONBOARDING_BAD,
  Terrible: ImageAssets.ONBOARDING_TERRIBLE,
  Relationship: ImageAssets.ONBOARDING_RELATIONSHIP,
  MentalHealth: ImageAssets.ONBOARDING_MENTAL_HEALTH,
  PhysicalHealth: ImageAssets.ONBOARDING_PHYSICAL_HEALTH,
  Career: ImageAssets.ONBOARDING_CAREER,
  Lotus: ImageAssets.ONBOARDING_LOTUS,
  Journal: ImageAssets.ONBOARDING_JOURNAL,
  Meditation: ImageAssets.ONBOARDING_MEDITATION,
  Affirmation: ImageAssets.ONBOARDING_AFFIRMATION,
  Gratitude: ImageAssets.ONBOARDING_GRATITUDE,
  Morning: ImageAssets.ONBOARDING_MORNING,
  Afternoon: ImageAssets.ONBOARDING_AFTERNOON,
  Evening: ImageAssets.ONBOARDING_EVENING,
  Night: ImageAssets.ONBOARDING_NIGHT,
} satisfies Record<string, ImageSourcePropType>;

/**
 * Derived from the keys above, so adding or removing a picture changes the allowed names with it.
 */
export type OnboardingPictureName = keyof typeof NewOnboardingPictures;
