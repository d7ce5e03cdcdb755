import type { NavigatorScreenParams } from '@react-navigation/native';
import type { ActivityRecord } from '../stores/CommunityStore';
import type { DaySummary, JourneyItem, MentalHealthTest } from '../stores/catalogueTypes';
import type { EventRecord } from '../stores/EventStore';
import type { ExpertRecord } from '../stores/ExpertDetailStore';

// Route names and their parameters are the vocabulary of every navigation in the app: `navigate` is checked
// against these lists, so a misspelt route or a missing parameter is a build error.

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

/** `screenFrom` "ForgotPassword" is the code mode of the sign-in sheet; anything else the change mode. */
export type ResetPasswordParams = { emailId: string; screenFrom: string };
/** Only the address travels with the route: the password stays in the login store's memory. */
export type VerifyAccountParams = { emailId: string };
export type JournalingEditorParams = {
  id: number | null;
  title: string;
  showTransitionAnimation?: boolean;
  showJournalRewards?: boolean;
};

/** The cluster sheet: a cluster (or the most played audios) and its guided audios. */
export type MeditateModelParams = {
  data: { id?: number | string; title?: string; guided_audios: readonly unknown[] };
};

/** The tests sheet: the mental-health tests, in server order. */
export type MentalHealthModalParams = { data: readonly MentalHealthTest[] };

/** The journey page: the journey and its current day (none for a journey without days). */
export type JourneyDetailParams = { data: JourneyItem; currentDay: DaySummary | null };

export type TabParamList = { [R in TabRoute]: undefined };

// Routes whose callers pass parameters; every other route of the stack takes none until its screen says so.
type PostLoginParams = {
  TabBarBottom: NavigatorScreenParams<TabParamList> | undefined;
  ResetPassword: ResetPasswordParams;
  OTPScreen: { emailId: string };
  JournalingEditor: JournalingEditorParams;
  JournalReward: { isMoodTracker: boolean; isAnytimeJournal: boolean; showScratchCard: boolean };
  JourneyDetail: JourneyDetailParams;
  MeditateModel: MeditateModelParams;
  MentalHealthModal: MentalHealthModalParams;
  Affirmations: { cardTitle: string };
  EventDetail: { eventData: EventRecord; userEnrolled: boolean };
  ExpertDetail: { expertProfile: ExpertRecord };
  EditProfile: { showPronounsEdit?: boolean } | undefined;
  IndividualCommunityPost: {
    data: ActivityRecord;
    postIndex: number;
    navigateFrom?: string;
    commentId?: number | string;
  };
  Reward:
    | { content_title?: unknown; content_type?: unknown; goBack?: boolean; navigateTo?: PostLoginRoute }
    | undefined;
};

export type PostLoginParamList = {
  [R in PostLoginRoute]: R extends keyof PostLoginParams ? PostLoginParams[R] : undefined;
};

export type RootParamList = {
  PostLogin: NavigatorScreenParams<PostLoginParamList> | undefined;
  Story: { title: unknown; label: string; stories: readonly unknown[]; story_id: unknown } | undefined;
};

/** What stores and screens reach through the root container: the stack's routes, the tabs and the story. */
export type AppParamList = PostLoginParamList & TabParamList & { Story: RootParamList['Story'] };

/** The sign-in sheet's stack, first route first: every showing starts there. */
export const LOGIN_ROUTES = [
  'LoginOptionsScreen',
  'Login',
  'Registration',
  'ForgotPassword',
  'ResetPassword',
  'VerifyAccount',
  'TermsOfService',
] as const;
export type LoginRoute = (typeof LOGIN_ROUTES)[number];

type LoginParams = { ResetPassword: ResetPasswordParams; VerifyAccount: VerifyAccountParams };

export type LoginParamList = { [R in LoginRoute]: R extends keyof LoginParams ? LoginParams[R] : undefined };

/** The arguments of a navigation to one route of `List`: the parameters may be left out only where none are needed. */
export type NavigateArgs<List> = {
  [R in keyof List]: undefined extends List[R] ? [route: R, params?: List[R]] : [route: R, params: List[R]];
}[keyof List];
