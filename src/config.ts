// Build-time settings, read once. Expo inlines `process.env.EXPO_PUBLIC_*` at export; each setting has a local
// default that matches the local server's, so a plain checkout needs no set-up. Values the app ships are public
// on the web: nothing here is a secret the server relies on.

export type PlatformProfile = 'android' | 'ios';

function setting(value: string | undefined, fallback: string): string {
  const trimmed = value?.trim();
  return trimmed ? trimmed : fallback;
}

function profile(value: string | undefined): PlatformProfile {
  return value === 'ios' ? 'ios' : 'android';
}

// Each key is spelt out so that Expo's inlining can find it.
export const Config = Object.freeze({
  API_BASE_URL: setting(process.env.EXPO_PUBLIC_API_BASE_URL, '/api/'),
  V4_BASE_URL: setting(process.env.EXPO_PUBLIC_V4_BASE_URL, '/api/v4/'),
  V5_BASE_URL: setting(process.env.EXPO_PUBLIC_V5_BASE_URL, '/api/v5/'),
  V6_BASE_URL: setting(process.env.EXPO_PUBLIC_V6_BASE_URL, '/api/v6/'),
  V7_BASE_URL: setting(process.env.EXPO_PUBLIC_V7_BASE_URL, '/api/v7/'),
  JOURNAL_BASE_URL: setting(process.env.EXPO_PUBLIC_JOURNAL_BASE_URL, '/journal/'),
  COMMUNITIES_BASE_URL: setting(process.env.EXPO_PUBLIC_COMMUNITIES_BASE_URL, '/community/'),
  // Identifies the app to the community service; public in every bundle, so it proves nothing about a user.
  COMMUNITIES_API_KEY: setting(process.env.EXPO_PUBLIC_COMMUNITIES_API_KEY, '6f1c2a4e-8b3d-4c5a-9e7f-0d2b4a6c8e10'),
  // The root that serves "media/…" for community avatars and flags.
  ASSETS_BASE_URL: setting(process.env.EXPO_PUBLIC_ASSETS_BASE_URL, '/'),
  // The host that absolute "api/v5/…"-style paths are joined to; the page's own origin by default.
  MAIN_API_HOST: setting(process.env.EXPO_PUBLIC_MAIN_API_HOST, '/'),
  WEBSITE_BASE_URL: setting(process.env.EXPO_PUBLIC_WEBSITE_BASE_URL, '/site/'),
  // The information pages, the feedback page's booking page and the maker's social profile. Paths are the app
  // origin's own pages; a build for the shops points them at the real sites.
  PRIVACY_POLICY_URL: setting(process.env.EXPO_PUBLIC_PRIVACY_POLICY_URL, '/pages/privacy/'),
  FAQ_URL: setting(process.env.EXPO_PUBLIC_FAQ_URL, '/pages/faq/'),
  // The community chat's invite page; its last part is the community's invite code.
  JOIN_COMMUNITY_URL: setting(process.env.EXPO_PUBLIC_JOIN_COMMUNITY_URL, '/pages/community/lumorafolk/'),
  FEEDBACK_BOOKING_URL: setting(process.env.EXPO_PUBLIC_FEEDBACK_BOOKING_URL, '/pages/booking/'),
  // The social network's own app opens this link when it is installed; otherwise the web page opens.
  SOCIAL_PROFILE_APP_LINK: setting(process.env.EXPO_PUBLIC_SOCIAL_PROFILE_APP_LINK, 'instagram://user?username=lumora'),
  SOCIAL_PROFILE_WEB_URL: setting(process.env.EXPO_PUBLIC_SOCIAL_PROFILE_WEB_URL, '/pages/social/'),
  // The meeting service's web join address, ending in "/"; a meeting opens at this + "j/" + its number.
  ZOOM_WEB_BASE_URL: setting(process.env.EXPO_PUBLIC_ZOOM_WEB_BASE_URL, '/meeting/'),
  // Named on the experts' thank-you page for users who hear nothing back.
  SUPPORT_EMAIL: setting(process.env.EXPO_PUBLIC_SUPPORT_EMAIL, 'support@lumora.local'),
  API_KEY: setting(process.env.EXPO_PUBLIC_API_KEY, 'lumora-local-api-key'),
  PAYLOAD_PASSPHRASE: setting(process.env.EXPO_PUBLIC_PAYLOAD_PASSPHRASE, 'lumora-local-payload-passphrase!'),
  CLIENT_ID: setting(process.env.EXPO_PUBLIC_CLIENT_ID, 'lumora-app'),
  CLIENT_SECRET: setting(process.env.EXPO_PUBLIC_CLIENT_SECRET, 'lumora-local-client-secret'),
  GRANT_TYPE: setting(process.env.EXPO_PUBLIC_GRANT_TYPE, 'password'),
  // Where the guest password comes from: the secure-store key of the install's own random guest secret. A name,
  // never the secret itself, so no two installs share a guest password.
  GUEST_PASSWORD_KEY: setting(process.env.EXPO_PUBLIC_GUEST_PASSWORD_KEY, 'GUEST_SECRET'),
  // The crash-reporting project address (public key and project number); empty keeps reports on the device.
  CRASH_REPORTING_DSN: setting(process.env.EXPO_PUBLIC_CRASH_REPORTING_DSN, ''),
  CRASH_REPORTING_ENVIRONMENT: setting(process.env.EXPO_PUBLIC_CRASH_REPORTING_ENVIRONMENT, 'local'),
  PLATFORM_PROFILE: profile(process.env.EXPO_PUBLIC_PLATFORM_PROFILE),
  PHONE_VERSION: setting(process.env.EXPO_PUBLIC_PHONE_VERSION, '14'),
  APPLE_APP_ID: setting(process.env.EXPO_PUBLIC_APPLE_APP_ID, '0000000000'),
  ANDROID_PACKAGE_NAME: setting(process.env.EXPO_PUBLIC_ANDROID_PACKAGE_NAME, 'com.example.lumora'),
  RATING_FALLBACK_URL: setting(process.env.EXPO_PUBLIC_RATING_FALLBACK_URL, '/site/rate/'),
  IMAGE_URI: setting(process.env.EXPO_PUBLIC_IMAGE_URI, '/media/'),
  // The short silent clip the background track player queues; a root-relative one is the app origin's.
  NO_SOUND_AUDIO: setting(process.env.EXPO_PUBLIC_NO_SOUND_AUDIO, '/media/bgm/no-sound.m4a'),
  // Conversations the app opens by id (the sample content's ids), compared with a document's id as numbers.
  ONBOARDING_IC_ID: setting(process.env.EXPO_PUBLIC_ONBOARDING_IC_ID, '1361'),
  WELLNESS_IC: setting(process.env.EXPO_PUBLIC_WELLNESS_IC, '1362'),
  GRATITUDE_IC: setting(process.env.EXPO_PUBLIC_GRATITUDE_IC, '1363'),
  FREE_FLOW: setting(process.env.EXPO_PUBLIC_FREE_FLOW, '1364'),
  CWT_Onboard_IC: setting(process.env.EXPO_PUBLIC_CWT_Onboard_IC, '1365'),
  GIVEFEEDBACK_ID: setting(process.env.EXPO_PUBLIC_GIVEFEEDBACK_ID, '1368'),
  SOS_ID: setting(process.env.EXPO_PUBLIC_SOS_ID, '1369'),
  // The emotion categories that carry the Today, Sleep and Journal screens (the sample content's ids).
  TODAY_ID: setting(process.env.EXPO_PUBLIC_TODAY_ID, '1'),
  SLEEP_ID: setting(process.env.EXPO_PUBLIC_SLEEP_ID, '2'),
  JOURNAL_ID: setting(process.env.EXPO_PUBLIC_JOURNAL_ID, '4'),
  // The music cluster drawn in the sleep colours; the "Sleep" quick link opens the same one.
  SlEEP_CLUSTER_ID: setting(process.env.EXPO_PUBLIC_SlEEP_CLUSTER_ID, '13'),
  // 10 lower-case letters and digits, as the session-recording service issues them.
  SESSION_RECORDING_PROJECT_ID: setting(process.env.EXPO_PUBLIC_SESSION_RECORDING_PROJECT_ID, 'lumora0001'),
  // The design gallery ("?gallery" on the web) is there in development builds, or in a build made with this on.
  DEV_GALLERY: process.env.EXPO_PUBLIC_DEV_GALLERY === '1',
  // The route hook of the browser tests is in development builds, or in a build made with this on (npm test's).
  E2E_HOOKS: process.env.EXPO_PUBLIC_E2E_HOOKS === '1',
});

export type AppConfig = typeof Config;
