import { toJS } from 'mobx';
import { afterAll, beforeAll, beforeEach, describe, expect, test } from 'vitest';
import { addAccount, type TestServer } from '../../server/testing';
import { becomeGuest, resetApp, startAccountServer, until } from '../../tests/accountTestKit';
import { Config } from '../config';
import { Journal } from '../models/journal/Journal';
import { TokenStore } from '../network/TokenStore';
import { resetKeyValueStore, storedValues } from '../platform/keyValueStore/memory';
import { secureValues } from '../platform/secureStore/memory';
import { clearAsyncStorage } from '../utils/AppUtils';
import { AccountSettingsStore } from './AccountSettingsStore';
import { AffirmationsStore } from './AffirmationsStore';
import { AudioPlayerStore } from './AudioPlayerStore';
import { BgMusicStore } from './BgMusicStore';
import { ChatExpertStore } from './ChatExpertStore';
import { CommunityStore } from './CommunityStore';
import { EditProfileStore } from './EditProfileStore';
import { type EventRecord, EventStore } from './EventStore';
import { ExpertDetailStore } from './ExpertDetailStore';
import { FavouriteStore } from './FavouriteStore';
import { ForgotPasswordStore } from './ForgotPasswordStore';
import { GlobalStore } from './GlobalStore';
import { HomeStore } from './HomeStore';
import { IcStore } from './IcStore';
import { storeModules as startModules } from './index';
import { JournalStore } from './JournalStore';
import { JourneyDetailStore } from './JourneyDetailStore';
import { JourneySearchStore } from './JourneySearchStore';
import { LocalDbStore } from './LocalDbStore';
import { LoginStore } from './LoginStore';
import { lateStoreModules } from './lateStores';
import { MeStore } from './MeStore';
import { NewJournalingStore } from './NewJournalingStore';
import { NewOnboardinStore } from './NewOnboardinStore';
import { OtpStore } from './OtpStore';
import { RegistrationStore } from './RegistrationStore';
import { ResetPasswordStore } from './ResetPasswordStore';
import { StoriesStore } from './StoriesStore';
import { LOGOUT_KEYS, SESSION_RESTORE_ORDER } from './storedKeys';
import { TodayStore } from './TodayStore';
import { UserStore } from './UserStore';
import { VerifyAccountStore } from './VerifyAccountStore';
import { VideoPlayerStore } from './VideoPlayerStore';
import { restorerOf } from './wiring';

// The stores wired at start and those that wire themselves as they load.
const storeModules = [...startModules, ...lateStoreModules];
type ModuleName = (typeof storeModules)[number]['name'];

/** A store's data: every field that is not a function, as plain values. */
function dataOf(store: object): Record<string, unknown> {
  const data: Record<string, unknown> = {};
  for (const key of Object.keys(store)) {
    const value: unknown = Reflect.get(store, key);
    if (typeof value !== 'function') data[key] = toJS(value);
  }
  return data;
}

// Taken before any test runs: what each store holds before anyone has used the app.
const fresh = new Map(storeModules.map((module) => [module.name, dataOf(module.store)]));

/**
 * What each store holds of a user once it has been used, filled by its own actions and setters. Every listed
 * store has its entry, so a new store says here what it keeps of its user.
 */
const USE: Record<ModuleName, () => unknown> = {
  GlobalStore: async () => {
    await GlobalStore.setUserIcStepAnalytic({ id: 12, userAnalytic: [{ step: 1 }] });
    GlobalStore.setLastOpenBalanceObjForRecentActivity({ content_id: 7, content_type: 'ga', duration: 120 });
    GlobalStore.setFields('tempShareNavigationObj', { id: 9, type: 'JOURNEY' });
    GlobalStore.setFields('isUserWantToGoMe', true);
    GlobalStore.setFields('isUserWantToGoFavorite', true);
    GlobalStore.setFields('isUserWantToGoAccountSettings', true);
  },
  ThemeStore: () => undefined,
  ToastStore: () => undefined,
  AlertStore: () => undefined,
  LoginStore: () => {
    LoginStore.setFields('email', 'typed@example.com');
    LoginStore.setFields('password', 'typed-password');
    LoginStore.setFields('emailError', 'x');
  },
  RegistrationStore: () => {
    RegistrationStore.setFields('firstName', 'Ada');
    RegistrationStore.setFields('email', 'ada@example.com');
    RegistrationStore.setFields('password', 'typed-password');
    RegistrationStore.setFields('passwordError', 'x');
  },
  UserStore: () => UserStore.setFields('isEmailLinked', true),
  SocialLoginRegisterStore: () => undefined,
  ForgotPasswordStore: () => ForgotPasswordStore.setFields('email', 'ada@example.com'),
  ResetPasswordStore: () => {
    ResetPasswordStore.setFields('otp', '1234');
    ResetPasswordStore.setFields('newPassword', 'New-pass1!');
  },
  VerifyAccountStore: () => VerifyAccountStore.setFields('otp', '1234'),
  HomeStore: () => {
    const journey = [{ id: 1, days: [{ id: 1, day_completed: 'yes' }] }];
    HomeStore.setFields('cachedEmotionDetailListing', [
      {
        id: 3,
        content_list: [{ id: 5, favourite: true }],
        lastLoadedPageNo: 1,
        totalNoPages: 2,
        loggedIn: '/details',
        date: new Date().toISOString(),
      },
    ]);
    HomeStore.setFields('selectedEmotionList', [{ id: 5, favourite: true }]);
    HomeStore.setFields('journeysList', journey);
    HomeStore.setFields('featuredJourneysList', journey);
    HomeStore.setFields('continueJourneysList', journey);
    HomeStore.setFields('continueJourneyPageNumber', 2);
  },
  GrowJourneyStore: () => undefined,
  JourneyDetailStore: () => JourneyDetailStore.setFields('selctedJourneyObj', { id: 1 }),
  TodayStore: () => TodayStore.setFields('todayHistoryList', [{ id: 1 }]),
  FavouriteStore: () => FavouriteStore.handleLocallyFav({ content: 5, content_type: 'ga', isFavourite: false }),
  MeStore: () => MeStore.setFields('contentData', { current_streak: 2 }),
  BgMusicStore: () => {
    const track = { id: 2, title: 'Rain', description: '', thumbnail: '/t.webp', music: '/m.m4a' };
    BgMusicStore.onSelectBgItem(track);
    BgMusicStore.setFields('prevMusicItem', track);
    BgMusicStore.setFields('selectedMusicCategoryId', 1);
  },
  AudioPlayerStore: () => {
    AudioPlayerStore.setFields('selectedGAObj', { id: 5, type: 'ga', title: 'Calm' });
    AudioPlayerStore.setStartTime();
  },
  LocalDbStore: async () => {
    await LocalDbStore.openDatabase();
    await LocalDbStore.saveIcLocally({
      email: 'ada@example.com',
      type: 'logged_in',
      icUrl: '/ic/a.json',
      jsonString: '[]',
    });
  },
  VideoPlayerStore: () => {
    VideoPlayerStore.setFields('selectedGVObj', { id: 5, type: 'gv', title: 'Calm' });
    VideoPlayerStore.setStartTime();
  },
  IcStore: () => {
    IcStore.setFields('icFetchUrl', '/ic/check-in.json');
    IcStore.setFields('textFieldValue', 'what I wrote');
    IcStore.setFields('icTotalScore', 7);
  },
  ICAudioPlayerStore: () => undefined,
  SleepStore: () => undefined,
  AffirmationsStore: () => AffirmationsStore.setFields('defaultBackgroundImage', { id: 1, background_image: 'x' }),
  ChatExpertStore: async () => {
    await ChatExpertStore.checkWelcomeModalVisibility();
    ChatExpertStore.setFields('therapistData', { id: 201 });
    ChatExpertStore.setFields('messagesData', [{ id: 7, sender: 'user', text: 'private' }]);
  },
  // Its kept uploads are files and rows of the device's own storage, checked with the uploads themselves.
  JournalUploads: () => undefined,
  JourneySearchStore: () => {
    JourneySearchStore.setFields('searchText', 'calm');
    JourneySearchStore.setFields('searchResults', [{ id: 101 }]);
  },
  StoriesStore: () => StoriesStore.setFields('storiesArray', [{ id: 1 }]),
  AccountSettingsStore: () => {
    AccountSettingsStore.followProfile({ first_name: 'Ada', last_name: 'L', email: 'ada@example.com' });
    AccountSettingsStore.setFields('editFeildValue2', 'Right-pass1!');
    AccountSettingsStore.setFields('resendOtpCount', 2);
  },
  OtpStore: () => OtpStore.setFields('otp', '1234'),
  CommunityStore: () => CommunityStore.setFields('userId', 42),
  EventStore: () =>
    EventStore.setFields('registerdEventArr', [{ id: 1, title: 'Breathe together', image: '' } as EventRecord]),
  JournalStore: () => {
    JournalStore.setFields('editEntryText', 'what I wrote');
    JournalStore.setFields('dailyJournalHistoryPageNo', 3);
  },
  EditProfileStore: () => EditProfileStore.onSelectFlag(2, 3, 'Ocean'),
  ExpertDetailStore: () => ExpertDetailStore.setFields('phoneNumber', '0044.20'),
  NewOnboardinStore: () => {
    NewOnboardinStore.handleOptionPress(1);
    NewOnboardinStore.handleStepsNavigation(1);
  },
  NewJournalingStore: () => {
    NewJournalingStore.setFields(
      'journal',
      new Journal(1, 3, 'journal', {}, true, null, '', true, 'free', null, 0, false),
    );
    NewJournalingStore.setFields('userMoods', [{ usernote: 3, id: 1, emoji_name: 'calm', emoji: '', created_at: '' }]);
  },
};

/** Fields that are the device's or the screen's, not the user's: logout leaves them. */
const KEPT: Partial<Record<ModuleName, readonly string[]>> = {
  GlobalStore: ['firstTimeFlow'],
  // "your session has expired!" stays showing after the logout it explains.
  ToastStore: ['text', 'isShowToast', 'duration', 'toastId', 'timer'],
  // The journeys' filter chips are public, and the listing may load again for whoever uses the app next.
  // The listings count requests and logouts, so that a late answer is told apart.
  HomeStore: ['journeysFilterList', 'emotionListing', 'journeysListing', 'continueListing', 'featured'],
  // The open database is the device's; its account copies stay under their own address, read only for it.
  LocalDbStore: ['db'],
  // Counts opens so that a late answer of an open started before the logout is still told apart.
  IcStore: ['openTicket'],
  // Counts track-list requests and logouts, so that a late answer is told apart.
  BgMusicStore: ['listTicket', 'listAnswered', 'generation'],
  // Counts searches and resets, so that a late answer is told apart.
  JourneySearchStore: ['latest'],
  // Count requests and logouts, so that a late answer is told apart.
  NewJournalingStore: ['turns', 'session'],
  // The week strip is the calendar's, the same for every user; a sign-in's reload draws it again. The session
  // count tells a late answer apart.
  MeStore: ['mindfulWeekData', 'session'],
};

/** Keys of the device, not of a user: the guest secret of this install, the theme, the push token... */
const DEVICE_PLAIN_KEYS = [
  'fcmToken',
  'CUSTOM_THEME',
  'FIRST_TIME_FLOW',
  'bgPlayerVolume',
  'BG_TRACK_INDEX',
  'showiOSNotificationPermissionPopup',
  'appleHealthActivate',
];

let server: TestServer;
const PASSWORD = 'Right-pass1!';

beforeAll(async () => {
  server = await startAccountServer();
  await addAccount(server.db, 'ada@example.com', PASSWORD);
});
afterAll(() => server.close());
beforeEach(async () => {
  resetApp(server);
  await becomeGuest(server);
});

// The guest secret belongs to this install, whoever signs in.
const userSecureKeys = () =>
  Object.keys(secureValues())
    .filter((key) => key !== Config.GUEST_PASSWORD_KEY)
    .sort();

const settle = () => new Promise((done) => setTimeout(done, 50));

async function signInAndUseEveryStore() {
  LoginStore.setFields('email', 'ada@example.com');
  LoginStore.setFields('password', PASSWORD);
  expect(await LoginStore.userLoginApi()).toBe(true);
  for (const module of storeModules) await USE[module.name]();
  // Every key a store may have written, and the device's own.
  const everyKey = [
    ...LOGOUT_KEYS,
    ...SESSION_RESTORE_ORDER.filter((key) => restorerOf(key)?.source !== 'secure'),
    ...storeModules.flatMap((module) => ('logoutKeys' in module ? (module.logoutKeys ?? []) : [])),
    ...DEVICE_PLAIN_KEYS,
  ];
  resetKeyValueStore(Object.fromEntries(everyKey.map((key) => [key, '"stored"'])));
  // The sign-in has ended once the profile it loads without waiting is kept.
  await until(() => userSecureKeys().includes('USER_PROFILE_INFO'));
  expect(userSecureKeys()).toEqual(['APP_TOKENS', 'USER_PROFILE_INFO', 'loginProvider']);
}

describe('after logout', () => {
  test.each([
    ['logoutUserApi', () => GlobalStore.logoutUserApi()],
    [
      "the settings screen's logout (logoutUserApi and clearAsyncStorage, not awaited)",
      () => {
        void GlobalStore.logoutUserApi();
        void clearAsyncStorage();
      },
    ],
    [
      'a refresh the server refuses',
      () => {
        TokenStore.setTokens({ ...TokenStore, refreshToken: 'not-a-refresh-token' });
        return TokenStore.getRefreshToken({ className: '', functionName: '' });
      },
    ],
  ])('%s: every listed store holds no user data and no user key is left', async (_name, logout) => {
    await signInAndUseEveryStore();
    await logout();
    await settle();
    expect(GlobalStore.isUserLoggedIn).toBe(false);
    for (const module of storeModules) {
      const kept = KEPT[module.name] ?? [];
      const without = (data: Record<string, unknown>) =>
        Object.fromEntries(Object.entries(data).filter(([key]) => !kept.includes(key)));
      expect({ [module.name]: without(dataOf(module.store)) }).toEqual({
        [module.name]: without(fresh.get(module.name) ?? {}),
      });
    }
    expect(Object.keys(storedValues()).sort()).toEqual([...DEVICE_PLAIN_KEYS].sort());
    expect(userSecureKeys()).toEqual([]);
  });
});
