import { JourneyDetail } from '../../screens/JourneyDetail/JourneyDetail';
import { ResetPasswordScreen } from '../../screens/ResetPassword/ResetPasswordScreen';
import type { FamilyScreens } from '../screens';

// The screens pushed over the tabs.
export const screens: FamilyScreens = {
  JourneyDetail,
  ResetPassword: ResetPasswordScreen,
};
