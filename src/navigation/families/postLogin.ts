import { AboutLumora } from '../../screens/About/AboutLumora';
import { GiveUsFeedback } from '../../screens/About/GiveUsFeedback';
import { AccountSettings } from '../../screens/AccountSettings/AccountSettings';
import { OTPScreen } from '../../screens/AccountSettings/OTPScreen';
import { Affirmations } from '../../screens/Affirmations/Affirmations';
import { ChatWithExpertScreen } from '../../screens/ChatWithExpert/ChatWithExpertScreen';
import { Community } from '../../screens/Community/Community';
import { IndividualCommunityPost } from '../../screens/Community/IndividualCommunityPost';
import { CustomTheme } from '../../screens/CustomTheme/CustomTheme';
import { EditProfile } from '../../screens/EditProfile/EditProfile';
import { EventDetail } from '../../screens/Events/EventDetail';
import { ExpertDetail } from '../../screens/Experts/ExpertDetail';
import { Faq, JoinCommunity, PrivacyPolicy, TermsAndConditions } from '../../screens/InformationPages/InformationPage';
import { JournalingScreen } from '../../screens/JournalingEditor/JournalingScreen';
import { JournalReward } from '../../screens/JournalReward/JournalReward';
import { JourneyDetail } from '../../screens/JourneyDetail/JourneyDetail';
import { SearchJourney } from '../../screens/JourneySearch/SearchJourney';
import { MusicCluster } from '../../screens/Meditate/MusicCluster';
import { ResetPasswordScreen } from '../../screens/ResetPassword/ResetPasswordScreen';
import { Reward } from '../../screens/Reward/Reward';
import { SearchJournalHistory } from '../../screens/SearchJournalHistory/SearchJournalHistory';
import { Settings } from '../../screens/Settings/Settings';
import type { FamilyScreens } from '../screens';
import { screens as onboarding } from './onboarding';

// The screens pushed over the tabs.
export const screens: FamilyScreens = {
  ...onboarding,
  AboutLumora,
  AccountSettings,
  OTPScreen,
  CustomTheme,
  Faq,
  GiveUsFeedback,
  JoinCommunity,
  PrivacyPolicy,
  Settings,
  TermsAndConditions,
  Affirmations,
  ChatWithExpert: ChatWithExpertScreen,
  Community,
  IndividualCommunityPost,
  EditProfile,
  EventDetail,
  ExpertDetail,
  JournalingEditor: JournalingScreen,
  JournalReward,
  JourneyDetail,
  MusicCluster,
  ResetPassword: ResetPasswordScreen,
  Reward,
  SearchJournalHistory,
  SearchJourney,
};
