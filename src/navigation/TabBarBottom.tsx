import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { when } from 'mobx';
import { useEffect } from 'react';
import { GlobalStore } from '../stores/GlobalStore';
import { ScreenFallback, suspendedLayout } from './lazy';
import { MyTabBar } from './MyTabBar';
import { TAB_ROUTES, type TabParamList } from './routeNames';
import { preloadScreens, screenFor } from './screens';

const screenLayout = suspendedLayout(<ScreenFallback />);
const Tab = createBottomTabNavigator<TabParamList>();

// Declared in the order the bar shows them.
export function TabBarBottom() {
  // The other tabs' code loads once Today shows (not under the start-up sheet, whose intro loads first), ahead of
  // the first press on them.
  useEffect(
    () =>
      when(
        () => !GlobalStore.showLoginModal,
        () => void preloadScreens(),
      ),
    [],
  );
  return (
    <Tab.Navigator
      initialRouteName="Today"
      screenLayout={screenLayout}
      backBehavior="initialRoute"
      screenOptions={{ headerShown: false, tabBarHideOnKeyboard: true }}
      tabBar={(props) => <MyTabBar {...props} />}
    >
      {TAB_ROUTES.map((route) => (
        <Tab.Screen key={route} name={route} component={screenFor(route)} />
      ))}
    </Tab.Navigator>
  );
}
