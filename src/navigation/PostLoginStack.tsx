import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';
import { observer } from 'mobx-react-lite';
import { POST_LOGIN_ROUTES, type Presentation } from './routeNames';
import { screenFor } from './screens';
import { TabBarBottom } from './TabBarBottom';

const Stack = createStackNavigator();

const OPTIONS: Record<Presentation, StackNavigationOptions> = {
  card: { headerShown: false },
  // These screens fill the transparent header with their own title and buttons.
  cardWithHeader: { headerShown: true, headerTransparent: true, headerTitle: '' },
  sheet: {
    headerShown: false,
    presentation: 'transparentModal',
    cardStyle: { backgroundColor: 'transparent' },
    gestureEnabled: false,
  },
};

export const PostLoginStack = observer(function PostLoginStack() {
  return (
    <Stack.Navigator initialRouteName="TabBarBottom">
      {POST_LOGIN_ROUTES.map(([route, presentation]) => (
        <Stack.Screen
          key={route}
          name={route}
          component={route === 'TabBarBottom' ? TabBarBottom : screenFor(route)}
          options={OPTIONS[presentation]}
        />
      ))}
    </Stack.Navigator>
  );
});
