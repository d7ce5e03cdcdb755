import type { FamilyScreens } from '../screens';

// The stack's sheet routes and the story.
export const screens: FamilyScreens = {};
