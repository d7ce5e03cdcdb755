import { NavigationContainer, type NavigationState, StackActions } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { appFontFiles } from '../assets/fonts';
import { fontLoader } from '../platform/fonts';
import { AuthLoading } from '../screens/AuthLoading/AuthLoading';
import { GlobalStore } from '../stores/GlobalStore';
import { startupSheetCovers } from './lazy';
import { TAB_BAR_FAMILIES } from './MyTabBar';
import { followFocusedScreen, screenChangeGuard } from './pressGuard';
import { RootPostLogin } from './RootPostLogin';
import { flushRootNavigation, RootNavigation, setRouteResolver } from './refs';
import { deepestRouteName } from './routeName';

// "Today" and "Journey" exist only as tabs: reaching them from a stacked screen closes the screens above the tabs.
setRouteResolver((route, params) =>
  route === 'Today' || route === 'Journey' ? StackActions.popTo('TabBarBottom', { screen: route, params }) : null,
);

const guardScreenChanges = followFocusedScreen(screenChangeGuard);

function onStateChange(state: NavigationState | undefined) {
  guardScreenChanges(state);
  if (state) GlobalStore.setRouteName(deepestRouteName(state));
}

/** Asks for the tab bar's faces, which the font gate does not wait for; draws nothing. */
function TabBarFaces() {
  fontLoader.useFonts(appFontFiles, TAB_BAR_FAMILIES);
  return null;
}

export const Routes = observer(function Routes() {
  // A stored session is known while the start-up screen still shows: the bar's faces are fetched from then on, so
  // its labels show with it. Under the start-up sheet they wait until it leaves (the bar is laid out then).
  const barFaces = GlobalStore.isUserLoggedIn && !startupSheetCovers();
  return (
    <NavigationContainer
      ref={RootNavigation}
      onReady={flushRootNavigation}
      onStateChange={onStateChange}
      documentTitle={{ enabled: false }}
    >
      {GlobalStore.showAuthLoading ? <AuthLoading /> : <RootPostLogin />}
      {barFaces ? <TabBarFaces /> : null}
    </NavigationContainer>
  );
});
