import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { MyTabBar } from './MyTabBar';
import { TAB_ROUTES } from './routeNames';
import { screenFor } from './screens';

const Tab = createBottomTabNavigator();

// Declared in the order the bar shows them.
export function TabBarBottom() {
  return (
    <Tab.Navigator
      initialRouteName="Today"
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
