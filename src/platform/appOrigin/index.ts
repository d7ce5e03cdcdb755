import type { AppOrigin } from './types';

// Phones have no page origin: root-relative API settings resolve against this build setting.
const origin = (process.env.EXPO_PUBLIC_API_ORIGIN ?? '').trim() || 'http://127.0.0.1:8080';

export const appOrigin: AppOrigin = { get: () => origin };
