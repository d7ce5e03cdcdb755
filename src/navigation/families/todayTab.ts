import { TodayHome } from '../../screens/Today/TodayHome';
import type { FamilyScreens } from '../screens';

// The Today tab: its list, header and cards, which draw with React Native's own Animated (no shared libraries' chunk).
export const screens: FamilyScreens = { Today: TodayHome };
