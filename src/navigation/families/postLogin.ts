import { CommunityPlaceholder } from '../../screens/Community/CommunityPlaceholder';
import { EventDetail } from '../../screens/Events/EventDetail';
import { JourneyDetail } from '../../screens/JourneyDetail/JourneyDetail';
import { SearchJourney } from '../../screens/JourneySearch/SearchJourney';
import { MusicCluster } from '../../screens/Meditate/MusicCluster';
import { ResetPasswordScreen } from '../../screens/ResetPassword/ResetPasswordScreen';
import { Reward } from '../../screens/Reward/Reward';
import { SearchJournalHistory } from '../../screens/SearchJournalHistory/SearchJournalHistory';
import type { FamilyScreens } from '../screens';
import { screens as onboarding } from './onboarding';

// The screens pushed over the tabs.
export const screens: FamilyScreens = {
  ...onboarding,
  Community: CommunityPlaceholder,
  EventDetail,
  JourneyDetail,
  MusicCluster,
  ResetPassword: ResetPasswordScreen,
  Reward,
  SearchJournalHistory,
  SearchJourney,
};
