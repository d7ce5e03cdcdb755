import { JourneyDetail } from '../../screens/JourneyDetail/JourneyDetail';
import { MusicCluster } from '../../screens/Meditate/MusicCluster';
import { ResetPasswordScreen } from '../../screens/ResetPassword/ResetPasswordScreen';
import type { FamilyScreens } from '../screens';
import { screens as onboarding } from './onboarding';

// The screens pushed over the tabs.
export const screens: FamilyScreens = {
  ...onboarding,
  JourneyDetail,
  MusicCluster,
  ResetPassword: ResetPasswordScreen,
};
