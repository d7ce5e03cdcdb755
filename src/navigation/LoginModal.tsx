import { NavigationContainer, NavigationIndependentTree } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { Modal, Platform, StyleSheet, View, type ViewStyle } from 'react-native';
import { SheetOverlays } from '../components/overlays/SheetOverlays';
import { hardwareBack } from '../platform/backHandler';
import { splashScreen } from '../platform/splashScreen';
import { signInLook } from '../screens/Login/shared/signInLook';
import { GlobalStore } from '../stores/GlobalStore';
import { suspendedLayout } from './lazy';
import { loginRoutes, SignInFallback } from './loginRoutes';
import { followFocusedScreen, screenChangeGuard, transitionListeners } from './pressGuard';
import { LoginModalNavigation } from './refs';
import { LOGIN_ROUTES, type LoginParamList } from './routeNames';

export type LoginModalProps = {
  /** The host's decision to show the sheet. */
  visible: boolean;
  /** The host's action for a system back request, which the sheet passes on only when it may be closed. */
  onBackPress: () => void;
};

export const SPLASH_HIDE_MS = 1000;

const Stack = createStackNavigator<LoginParamList>();
const formLayout = suspendedLayout(<SignInFallback />);

/** The sheet's overlays: a native sheet covers the root's. No loading overlay over the start-up sheet. */
const LoginSheetOverlays = observer(function LoginSheetOverlays() {
  return <SheetOverlays loading={GlobalStore.loginModalOpenFrom !== 'AuthLoading'} alert />;
});

/** The sheet's own navigation: every showing starts a fresh stack at the options screen. */
function SheetContent() {
  const [guardScreenChanges] = useState(() => followFocusedScreen(screenChangeGuard));
  return (
    // The sheet itself takes the focus when it opens (on the web the first element that can hold it does): without
    // this, the carousel's scroller got it and drew a focus ring around the slides on every first start.
    <View testID="login-modal" tabIndex={-1} style={[styles.fill, noFocusRing]}>
      <NavigationIndependentTree>
        <NavigationContainer
          ref={LoginModalNavigation}
          documentTitle={{ enabled: false }}
          onStateChange={guardScreenChanges}
        >
          <Stack.Navigator
            initialRouteName="LoginOptionsScreen"
            // Screens below the top stay drawn and keep their state while another is pushed over them.
            screenOptions={{ headerShown: false, detachPreviousScreen: false }}
            screenLayout={formLayout}
            screenListeners={transitionListeners}
          >
            {LOGIN_ROUTES.map((name) => (
              <Stack.Screen key={name} name={name} component={loginRoutes[name]} />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
      </NavigationIndependentTree>
      <LoginSheetOverlays />
    </View>
  );
}

/** What slides away when the sheet closes: its screens are gone, their colour stays, so no blank white sheet
 * crosses a dark app. */
const ClosingSheet = observer(function ClosingSheet() {
  return <View testID="login-modal-closing" style={[styles.fill, { backgroundColor: signInLook().background }]} />;
});

/** The sign-in sheet: a full-screen sheet over whatever shows, with its own stack of the sign-in screens. */
export function LoginModal({ visible, onBackPress }: LoginModalProps) {
  const [splashDone, setSplashDone] = useState(false);
  const backPress = useRef(onBackPress);
  backPress.current = onBackPress;
  // While it shows, the sheet takes every back press: a screen above the options goes back to the one before it,
  // as the browser's Back does to a page; on the options the sheet closes only when it may.
  const onBack = useRef(() => {
    if (LoginModalNavigation.isReady() && LoginModalNavigation.canGoBack()) {
      LoginModalNavigation.goBack();
      return true;
    }
    if (!GlobalStore.hideSkipCloseOptionInLogin) backPress.current();
    return true;
  }).current;

  useEffect(() => {
    const timer = setTimeout(() => setSplashDone(true), SPLASH_HIDE_MS);
    return () => clearTimeout(timer);
  }, []);

  useEffect(() => {
    if (splashDone) splashScreen.hide();
  }, [splashDone]);

  useEffect(() => {
    if (!visible) return;
    return hardwareBack.addEventListener(onBack);
  }, [visible, onBack]);

  return (
    <Modal visible={visible} animationType="slide" transparent={false} statusBarTranslucent onRequestClose={onBack}>
      {visible ? <SheetContent /> : <ClosingSheet />}
    </Modal>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
// The web's own value; the phone style types know only drawn outlines.
const noFocusRing = Platform.select<ViewStyle>({ web: { outlineStyle: 'none' } as unknown as ViewStyle, default: {} });
