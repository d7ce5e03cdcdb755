// Route names are the vocabulary of every navigation in the app.

export const TAB_ROUTES = ['Today', 'Journey', 'Meditate', 'Journal', 'Me'] as const;
export type TabRoute = (typeof TAB_ROUTES)[number];

export type Presentation = 'card' | 'cardWithHeader' | 'sheet';

/** The post-login stack, first route first. */
export const POST_LOGIN_ROUTES = [
  ['TabBarBottom', 'card'],
  ['JourneyDetail', 'cardWithHeader'],
  ['MeditateModel', 'sheet'],
  ['Meditate', 'sheet'],
  ['Sleep', 'sheet'],
  ['EventModal', 'sheet'],
  ['MusicCluster', 'card'],
  ['Journal', 'card'],
  ['EventDetail', 'cardWithHeader'],
  ['ExpertDetail', 'cardWithHeader'],
  ['AccountSettings', 'card'],
  ['ResetPassword', 'card'],
  ['TermsAndConditions', 'card'],
  ['PrivacyPolicy', 'card'],
  ['Community', 'card'],
  ['JoinCommunity', 'card'],
  ['AboutLumora', 'card'],
  ['GiveUsFeedback', 'card'],
  ['Faq', 'card'],
  ['OTPScreen', 'card'],
  ['Settings', 'card'],
  ['Me', 'card'],
  ['EditProfile', 'card'],
  ['IndividualCommunityPost', 'card'],
  ['JournalingEditor', 'card'],
  ['Reward', 'card'],
  ['SearchJournalHistory', 'card'],
  ['Affirmations', 'card'],
  ['AnimatedOnboardingScreen1', 'card'],
  ['AnimatedOnboardingScreen2', 'card'],
  ['SearchJourney', 'card'],
  ['MentalHealthModal', 'sheet'],
  ['JournalReward', 'card'],
  ['CustomTheme', 'card'],
  ['NewOnboardingWelcome', 'card'],
  ['NewOnboarding', 'card'],
  ['NewOnboardingEndScreen', 'card'],
  ['NewOnboardingConfirmation', 'card'],
  ['NewOnboardingGraphMetrics', 'card'],
  ['NewOnboardingUserReviews', 'card'],
  ['NewOnboardingJourneyCatalogue', 'card'],
  ['ChatWithExpert', 'card'],
] as const satisfies readonly (readonly [string, Presentation])[];

export type PostLoginRoute = (typeof POST_LOGIN_ROUTES)[number][0];
export type RootRoute = 'PostLogin' | 'Story';
export type AppRoute = PostLoginRoute | TabRoute | RootRoute;
