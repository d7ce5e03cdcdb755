import { observer } from 'mobx-react-lite';
import { Component } from 'react';
import { ActivityIndicator, StatusBar, StyleSheet, View } from 'react-native';
import { BackgroundSoundPlayer } from './components/BackgroundSoundPlayer';
import { AlertView } from './components/overlays/AlertView';
import { RootOverlays } from './components/overlays/RootOverlays';
import { Config } from './config';
import { AppColors } from './constants/AppColors';
import { LoginModal } from './navigation/LoginModal';
import { LazyRootSheet, type RootSheetEntry } from './navigation/lazy';
import { Routes } from './navigation/Routes';
import { RootNavigation } from './navigation/refs';
import { rootSheetFor } from './navigation/screens';
import { onNoAnswer } from './network/ApiClient';
import { appStateSource } from './platform/appState';
import { hardwareBack } from './platform/backHandler';
import { crashReporting } from './platform/crashReporting';
import { deepLinks } from './platform/deepLinks';
import { networkStatus } from './platform/network';
import { orientation } from './platform/orientation';
import { pressGuard } from './platform/pressGuard';
import { push } from './platform/push';
import { testHooks } from './platform/testHooks';
import { loadCatalogueStores, storeModules, wireStores } from './stores';
import type { communityModule } from './stores/CommunityStore';
import type { editProfileModule } from './stores/EditProfileStore';
import { GlobalStore } from './stores/GlobalStore';
import { resumeUploadsOnReconnect } from './stores/journal/uploadResume';
import { loadLateStoresWith, storeLink } from './stores/storeLinks';
import { ThemeStore } from './stores/ThemeStore';
import { wiredStore } from './stores/wiring';
import { Toast } from './utils/AppUtils';
import { noticeNoAnswer } from './utils/networkNotice';

crashReporting.init({
  dsn: Config.CRASH_REPORTING_DSN,
  environment: Config.CRASH_REPORTING_ENVIRONMENT,
  sampleRate: 0.04,
  tracesSampleRate: 0.04,
});
orientation.lockPortrait().catch((failure: unknown) => crashReporting.captureException(failure));
// The stores of the start are wired before the first render; the others wire themselves as their files load.
wireStores(storeModules);
loadLateStoresWith(loadCatalogueStores);

// The profile's and the community's sheets open only from screens that load these stores: until then they are closed.
const editProfile = () => wiredStore<typeof editProfileModule>('EditProfileStore');
const community = () => wiredStore<typeof communityModule>('CommunityStore');

export const DEEP_LINK_SESSION_TTL_MS = 10000;
const CLOSE_APP_WINDOW_MS = 2000;

type State = { appState: string; isCloseApp: boolean };

/**
 * The root's sheets after the sign-in sheet, in drawing order: each is loaded the first time its fields ask for
 * it, so none adds to the first load. An entry: `{ name, shown: () => <its store fields>, sheet: rootSheetFor(name) }`.
 */
const ROOT_SHEETS: readonly RootSheetEntry[] = [
  {
    name: 'AudioPlayer',
    shown: () => GlobalStore.showAudioPlayer && !GlobalStore.isAnyOtherModalShowing,
    sheet: rootSheetFor('AudioPlayer'),
  },
  {
    name: 'VideoPlayer',
    shown: () => GlobalStore.showVideoPlayer && !GlobalStore.isAnyOtherModalShowing,
    sheet: rootSheetFor('VideoPlayer'),
  },
  { name: 'FavouritesModal', shown: () => GlobalStore.showFavourites, sheet: rootSheetFor('FavouritesModal') },
  {
    name: 'ConversationSheet',
    // A sign-up opens the onboarding conversation before its e-mail is verified: it rises once the sign-in sheet,
    // with the code screen, has gone.
    shown: () => GlobalStore.showInteractiveConversation && !GlobalStore.showLoginModal,
    sheet: rootSheetFor('ConversationSheet'),
  },
  {
    name: 'BgMusicModal',
    // Opened from a player, the sheet shows inside that player instead.
    shown: () =>
      GlobalStore.showBgVolumeControlFromSetting && !GlobalStore.showAudioPlayer && !GlobalStore.showVideoPlayer,
    sheet: rootSheetFor('BgMusicModal'),
  },
  { name: 'FlagModal', shown: () => editProfile()?.flagModal === true, sheet: rootSheetFor('FlagModal') },
  { name: 'EditNameModal', shown: () => editProfile()?.editNameModal === true, sheet: rootSheetFor('EditNameModal') },
  {
    name: 'EditPronounModal',
    shown: () => editProfile()?.editPronounModal === true,
    sheet: rootSheetFor('EditPronounModal'),
  },
  {
    name: 'CommunityNotificationModal',
    shown: () => community()?.communityModal === true,
    sheet: rootSheetFor('CommunityNotificationModal'),
  },
];

/** Sheets and backdrops over the navigation tree; each follows the store fields it reads. */
const RootSheets = observer(function RootSheets() {
  const loginVisible = GlobalStore.showLoginModal && !GlobalStore.isAudioVideoPlayerShowing && !GlobalStore.isShowStory;
  return (
    <>
      {
        // The sheet raised at start-up opens on its intro. Until it has slid in, this plain cover in the intro's
        // colour hides the tabs under it, so nothing of Today or of the options shows before the intro.
        loginVisible && GlobalStore.loginModalOpenFrom === 'AuthLoading' ? (
          <View testID="startup-cover" style={styles.startupCover} />
        ) : null
      }
      <LoginModal visible={loginVisible} onBackPress={GlobalStore.closeLoginModal} />
      {ROOT_SHEETS.map((entry) => (
        <LazyRootSheet key={entry.name} entry={entry} />
      ))}
      {GlobalStore.isShowModalBgColor ? <View pointerEvents="none" style={styles.dimming} /> : null}
      {GlobalStore.showOnboardingBackdrop ? (
        <View style={styles.onboarding}>
          <ActivityIndicator size="large" color={AppColors.primary} />
        </View>
      ) : null}
    </>
  );
});

export default class App extends Component<object, State> {
  state: State = { appState: appStateSource.current(), isCloseApp: false };
  private removals: (() => void)[] = [];

  componentDidMount() {
    if (__DEV__ || Config.E2E_HOOKS) testHooks.expose('postNavigate', GlobalStore.postNavigate);
    this.removals.push(
      onNoAnswer(noticeNoAnswer),
      resumeUploadsOnReconnect(),
      push.onNotificationOpened((data) => {
        if (data && data.id !== undefined && data.id !== null && data.id !== '') {
          void GlobalStore.afterSessionRestore().then(() =>
            GlobalStore.navigateFromShare({ id: data.id, type: data.type }),
          );
        }
      }),
      appStateSource.addListener(this.handleAppStateChange),
      deepLinks.subscribe((link) => GlobalStore.openDeepLink(link), { sessionTtlMs: DEEP_LINK_SESSION_TTL_MS }),
      networkStatus.addListener((network) => {
        const connected = network.isConnected !== false;
        GlobalStore.setFields('isNetworkConnected', connected);
        storeLink('networkEventListner')?.(network);
        // Every report of a connection replays, not only a change from offline.
        if (connected) GlobalStore.callAllFailApi();
      }),
      hardwareBack.addEventListener(this.backAction),
    );
    hardwareBack.setUnhandledPress(() => {
      if (!RootNavigation.isReady() || !RootNavigation.canGoBack()) return false;
      RootNavigation.goBack();
      return true;
    });
    // The browser leaves on a press that nothing took: there, leaving takes a second press too.
    hardwareBack.setExitPress(() => this.closeAppPress(true));
  }

  componentWillUnmount() {
    for (const remove of this.removals.splice(0)) remove();
  }

  handleAppStateChange = (appState: string) => {
    const previous = this.state.appState;
    if (/unknown|inactive|background/.test(previous) && appState === 'active') {
      GlobalStore.setFields('isBackgroundState', false);
    } else if (appState !== 'unknown' && appState !== 'active') {
      GlobalStore.setFields('isBackgroundState', true);
    }
    this.setState({ appState });
  };

  backAction = (): boolean => {
    if (GlobalStore.showBgVolumeControlFromSetting) {
      GlobalStore.setFields('showBgVolumeControlFromSetting', false);
      return true;
    }
    try {
      const root = RootNavigation.isReady() ? RootNavigation.getRootState() : undefined;
      if (!root) throw new Error('the navigation tree is not mounted');
      const postLogin = root.index === 0 ? root.routes[0]?.state : undefined;
      if (postLogin && (postLogin.index === 1 || postLogin.index === 2))
        ThemeStore.setFields('selectedBottomTabIndex', 0);
    } catch (failure) {
      crashReporting.captureException(failure);
    }
    if (GlobalStore.currentRouteName !== 'Journey') return false;
    return this.closeAppPress(GlobalStore.isAndroid);
  };

  /** A first press warns; a second within the window leaves, where `leaves`. */
  closeAppPress = (leaves: boolean): boolean => {
    if (!this.state.isCloseApp) Toast('press again to close the app', 2000);
    else if (leaves) hardwareBack.exitApp();
    this.setState({ isCloseApp: true });
    setTimeout(() => this.setState({ isCloseApp: false }), CLOSE_APP_WINDOW_MS);
    return true;
  };

  render() {
    return (
      // Right after a screen change the root takes the touch itself, so it reaches no control (phones).
      <View style={styles.fill} onStartShouldSetResponderCapture={pressGuard.isBlocked}>
        <StatusBar hidden={GlobalStore.isiOS} translucent backgroundColor="transparent" barStyle="dark-content" />
        <Routes />
        <BackgroundSoundPlayer />
        <RootSheets />
        <RootOverlays />
        <AlertView />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  startupCover: { ...StyleSheet.absoluteFill, backgroundColor: AppColors.backgroundMain },
  dimming: { ...StyleSheet.absoluteFill, backgroundColor: '#13141585', zIndex: 100 },
  onboarding: {
    ...StyleSheet.absoluteFill,
    backgroundColor: AppColors.goldenRod,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
