// Shapes of the app-wide store's fields, shared by the stores and screens that read them, and the checks that
// values read back from the device must pass.

/** An OAuth 2.0 token answer; the sign-in answers add `developer_id` and more. */
export type TokenAnswer = {
  access_token?: string;
  token_type?: string;
  refresh_token?: string;
  scope?: string;
  [key: string]: unknown;
};

export type ThemeChoice = 'System' | 'Light' | 'Dark';
export type ThemeEntry = { id: number; value: ThemeChoice };

/** The signed-in user's profile as the server returns it, less the provider and guest ids. */
export type UserProfile = {
  id?: number;
  email?: string;
  first_name?: string;
  last_name?: string;
  pronouns?: string;
  flag_image?: string | null;
  enterprise_name?: string;
  lmr_user_id?: number | string;
  [key: string]: unknown;
};

export type LoginProvider = '' | 'LOGIN' | 'GOOGLE' | 'FACEBOOK' | 'APPLE';

export type LoginModalSource =
  | ''
  | 'Me'
  | 'todayHome'
  | 'Favorites'
  | 'Journeys'
  | 'Meditate'
  | 'Account_Settings'
  | 'Account_settings'
  | 'Settings'
  | 'Mental_health_tests'
  | 'AuthLoading';

/** A share, push or in-app target: `id` and usually `type`. */
export type ShareTarget = { id: unknown; type?: unknown };

export type Review = { id: number | string; title?: string; description: string; author: string };

export type TaskCompletePopUpData = {
  isVisible: boolean;
  title?: string;
  subTitle?: string;
  description?: string;
  actionBtnTxt?: string;
  onClose: () => void;
  onActionBtnPress: () => void;
};

export type RecentActivityRecord = {
  content_id: number | string;
  content_type: 'ga' | 'gv';
  duration: number | string;
};

/** Step actions of interactive conversations, one list per conversation id. */
export type UserIcAnalytic = Record<string, unknown[]>;

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const LOGIN_PROVIDERS: readonly string[] = ['LOGIN', 'GOOGLE', 'FACEBOOK', 'APPLE'];

export function isLoginProvider(value: unknown): value is Exclude<LoginProvider, ''> {
  return typeof value === 'string' && LOGIN_PROVIDERS.includes(value);
}

export function isTokenAnswer(value: unknown): value is TokenAnswer {
  return isObject(value) && (typeof value.access_token === 'string' || typeof value.refresh_token === 'string');
}

export function isRecentActivityRecord(value: unknown): value is RecentActivityRecord {
  return (
    isObject(value) &&
    (typeof value.content_id === 'number' || typeof value.content_id === 'string') &&
    (value.content_type === 'ga' || value.content_type === 'gv') &&
    (typeof value.duration === 'number' || typeof value.duration === 'string')
  );
}

export function isUserIcAnalytic(value: unknown): value is UserIcAnalytic {
  return isObject(value) && Object.values(value).every(Array.isArray);
}
