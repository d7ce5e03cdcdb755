import { EventsModal } from '../../screens/Events/EventsModal';
import { MeditateModal } from '../../screens/Meditate/MeditateModal';
import { MentalHealthModal } from '../../screens/MentalHealth/MentalHealthModal';
import { SleepWrapper } from '../../screens/Sleep/SleepWrapper';
import { Story } from '../../screens/Story/Story';
import type { FamilyScreens } from '../screens';

// The stack's sheet routes and the story.
export const screens: FamilyScreens = {
  MeditateModel: MeditateModal,
  Sleep: SleepWrapper,
  MentalHealthModal,
  EventModal: EventsModal,
  Story,
};
