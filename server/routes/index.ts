import type { FastifyInstance } from 'fastify';
import type { Services } from '../services';
import { accountRoutes } from './accounts';
import { affirmationRoutes } from './affirmations';
import { bgmRoutes } from './bgm';
import { catalogueRoutes } from './catalogue';
import { communityRoutes } from './community';
import { contentRoutes } from './content';
import { conversationRoutes } from './conversations';
import { eventRoutes } from './events';
import { expertRoutes } from './experts';
import { flagRoutes } from './flags';
import { journalRoutes } from './journal';
import { journalHistoryRoutes } from './journalHistory';
import { journeyRoutes } from './journeys';
import { meRoutes } from './me';
import { passwordRoutes } from './passwords';
import { profileRoutes } from './profile';
import { progressRoutes } from './progress';
import { searchRoutes } from './search';
import { socialRoutes } from './social';
import { statusRoutes } from './status';
import { storyRoutes } from './stories';
import { therapistRoutes } from './therapist';
import { todayRoutes } from './today';

/** One area's routes: registered on a scope whose root (and, for the main API, envelope) is already set. */
export type Area = (scope: FastifyInstance, services: Services) => void;

/** The main API's areas; each is mounted on every one of the five roots. */
export const API_AREAS: readonly Area[] = [
  statusRoutes,
  accountRoutes,
  profileRoutes,
  passwordRoutes,
  socialRoutes,
  catalogueRoutes,
  contentRoutes,
  journeyRoutes,
  progressRoutes,
  meRoutes,
  expertRoutes,
  conversationRoutes,
  bgmRoutes,
  flagRoutes,
  todayRoutes,
  journalHistoryRoutes,
  searchRoutes,
  eventRoutes,
  affirmationRoutes,
  storyRoutes,
  therapistRoutes,
];

/**
 * A service beside the main API: its own root, plain JSON both ways (no envelope, no API key), and its own
 * sign-in. The journal service takes the main API's access token ("Bearer", `requireUser`); the community service
 * its own session token ("Token", read with `credential(req, 'Token')`).
 */
export type Service = { prefix: string; areas: readonly Area[] };

export const SERVICES: readonly Service[] = [
  { prefix: '/journal', areas: [journalRoutes] },
  { prefix: '/community', areas: [communityRoutes] },
];
