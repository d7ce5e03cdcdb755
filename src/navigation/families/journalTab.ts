import { JournalWrapper } from '../../screens/Journal/JournalWrapper';
import type { FamilyScreens } from '../screens';

// The Journal tab, also pushed as a screen of the stack.
export const screens: FamilyScreens = { Journal: JournalWrapper };
