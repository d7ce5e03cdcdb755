import { JourneyWrapper } from '../../screens/Journeys/JourneyWrapper';
import type { FamilyScreens } from '../screens';

// The Explore tab and what only it opens.
export const screens: FamilyScreens = { Journey: JourneyWrapper };
