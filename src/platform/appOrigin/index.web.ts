import type { AppOrigin } from './types';

// The web app is served by the same server as the API, so any port works.
export const appOrigin: AppOrigin = { get: () => window.location.origin };
