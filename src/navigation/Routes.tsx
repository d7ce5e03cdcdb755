import { NavigationContainer, type NavigationState, StackActions } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { AuthLoading } from '../screens/AuthLoading/AuthLoading';
import { GlobalStore } from '../stores/GlobalStore';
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

export const Routes = observer(function Routes() {
  return (
    <NavigationContainer
      ref={RootNavigation}
      onReady={flushRootNavigation}
      onStateChange={onStateChange}
      documentTitle={{ enabled: false }}
    >
      {GlobalStore.showAuthLoading ? <AuthLoading /> : <RootPostLogin />}
    </NavigationContainer>
  );
});
