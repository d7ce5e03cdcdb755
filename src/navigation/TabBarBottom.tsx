import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { ScreenFallback, suspendedLayout } from './lazy';
import { MyTabBar } from './MyTabBar';
import { TAB_ROUTES, type TabParamList } from './routeNames';
import { tabScreenFor } from './screens';

const screenLayout = suspendedLayout(<ScreenFallback />);
const Tab = createBottomTabNavigator<TabParamList>();

// Declared in the order the bar shows them.
export function TabBarBottom() {
  // Each other tab's code loads at the first press on it, so none of it is fetched at start.
  return (
    <Tab.Navigator
      initialRouteName="Today"
      screenLayout={screenLayout}
      backBehavior="initialRoute"
      screenOptions={{ headerShown: false, tabBarHideOnKeyboard: true }}
      tabBar={(props) => <MyTabBar {...props} />}
    >
      {TAB_ROUTES.map((route) => (
        <Tab.Screen key={route} name={route} component={tabScreenFor(route)} />
      ))}
    </Tab.Navigator>
  );
}
