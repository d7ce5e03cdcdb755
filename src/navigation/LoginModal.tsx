import { NavigationContainer, NavigationIndependentTree } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Modal, Platform, StyleSheet, View, type ViewStyle } from 'react-native';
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

// The web's modal keeps trapping the focus until its slide away has ended: a press on the app meanwhile had its
// focus pulled into the sheet, and at the end of the slide (the sheet below the window) the browser scrolled the page
// column to show it, moving the app from under the press. There the modal closes at once and the sheet's colour
// slides away over the app on its own, taking no focus and no press.
const OWN_SLIDE = Platform.OS === 'web';
// The web modal's own slide: its length and its ease-in curve.
const SLIDE_MS = 300;
const SLIDE_EASING = Easing.bezier(0.47, 0, 0.745, 0.715);

function SlidingAway({ onEnd }: { onEnd: () => void }) {
  const [offset] = useState(() => new Animated.Value(0));
  const [height, setHeight] = useState(0);
  useEffect(() => {
    if (height === 0) return;
    const slide = Animated.timing(offset, {
      toValue: height,
      duration: SLIDE_MS,
      easing: SLIDE_EASING,
      useNativeDriver: false,
      // Decoration: the screens under it need not wait for it.
      isInteraction: false,
    });
    slide.start(({ finished }) => {
      if (finished) onEnd();
    });
    return () => slide.stop();
  }, [height, offset, onEnd]);
  return (
    <Animated.View
      pointerEvents="none"
      onLayout={(event) => setHeight(event.nativeEvent.layout.height || 1)}
      style={[styles.over, { transform: [{ translateY: offset }] }]}
    >
      <ClosingSheet />
    </Animated.View>
  );
}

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

  const [slidingAway, setSlidingAway] = useState(false);
  const wasVisible = useRef(visible);
  useEffect(() => {
    if (OWN_SLIDE) setSlidingAway(wasVisible.current && !visible);
    wasVisible.current = visible;
  }, [visible]);
  const slideEnded = useRef(() => setSlidingAway(false)).current;

  return (
    <>
      <Modal
        visible={visible}
        animationType={OWN_SLIDE && !visible ? 'none' : 'slide'}
        transparent={false}
        statusBarTranslucent
        onRequestClose={onBack}
      >
        {visible ? <SheetContent /> : OWN_SLIDE ? null : <ClosingSheet />}
      </Modal>
      {slidingAway ? <SlidingAway onEnd={slideEnded} /> : null}
    </>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  over: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, zIndex: 9999 },
});
// The web's own value; the phone style types know only drawn outlines.
const noFocusRing = Platform.select<ViewStyle>({ web: { outlineStyle: 'none' } as unknown as ViewStyle, default: {} });
