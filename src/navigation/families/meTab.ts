import { MeWrapper } from '../../screens/Me/MeWrapper';
import type { FamilyScreens } from '../screens';

// The Profile tab, also pushed as a screen of the stack.
export const screens: FamilyScreens = { Me: MeWrapper };
