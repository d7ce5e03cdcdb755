import { Meditate } from '../../screens/Meditate/Meditate';
import type { FamilyScreens } from '../screens';

// The Meditate tab, also raised as a sheet over a stacked screen.
export const screens: FamilyScreens = { Meditate };
