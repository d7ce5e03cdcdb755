import { TodayHome } from '../../screens/Today/TodayHome';
import type { FamilyScreens } from '../screens';

// The Today tab: its list, header and cards need the animation engine, which the first load leaves out.
export const screens: FamilyScreens = { Today: TodayHome };
