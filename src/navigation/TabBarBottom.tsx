import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { observer } from 'mobx-react-lite';
import { ScreenFallback, suspendedLayout, underStartupSheet } from './lazy';
import { MyTabBar } from './MyTabBar';
import { TAB_ROUTES, type TabParamList } from './routeNames';
import { tabScreenFor } from './screens';

const screenLayout = suspendedLayout(<ScreenFallback />);
const Tab = createBottomTabNavigator<TabParamList>();

// Declared in the order the bar shows them.
export const TabBarBottom = observer(function TabBarBottom() {
  // Each other tab's code loads at the first press on it, so none of it is fetched at start. Under the start-up
  // sheet the screens stay mounted (Today loads there) but are not laid out until the sheet leaves.
  return (
    <Tab.Navigator
      initialRouteName="Today"
      screenLayout={screenLayout}
      backBehavior="initialRoute"
      screenOptions={{ headerShown: false, tabBarHideOnKeyboard: true, sceneStyle: underStartupSheet() }}
      tabBar={(props) => <MyTabBar {...props} />}
    >
      {TAB_ROUTES.map((route) => (
        <Tab.Screen key={route} name={route} component={tabScreenFor(route)} />
      ))}
    </Tab.Navigator>
  );
});
