import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';
import { observer } from 'mobx-react-lite';
import { ScreenFallback, suspendedLayout } from './lazy';
import { transitionListeners } from './pressGuard';
import { POST_LOGIN_ROUTES, type PostLoginParamList, type Presentation } from './routeNames';
import { screenFor } from './screens';
import { TabBarBottom } from './TabBarBottom';

const screenLayout = suspendedLayout(<ScreenFallback />);
// A sheet is drawn over the screen below: nothing covers that while its chunk arrives.
const sheetLayout = suspendedLayout(null);
const Stack = createStackNavigator<PostLoginParamList>();

// A card keeps to the window. In a browser the stack lets a card that is as big as the page grow with its content
// so that the page scrolls, but this app's page never scrolls: a screen's own list must, so its card is bounded.
export const BOUNDED_CARD = { flex: 1, overflow: 'hidden' } as const;

const OPTIONS: Record<Presentation, StackNavigationOptions> = {
  card: { headerShown: false, cardStyle: BOUNDED_CARD },
  // These screens fill the transparent header with their own title and buttons.
  cardWithHeader: { headerShown: true, headerTransparent: true, headerTitle: '', cardStyle: BOUNDED_CARD },
  sheet: {
    headerShown: false,
    presentation: 'transparentModal',
    animation: 'slide_from_bottom',
    cardStyle: [BOUNDED_CARD, { backgroundColor: 'transparent' }],
    gestureEnabled: false,
  },
};

export const PostLoginStack = observer(function PostLoginStack() {
  return (
    <Stack.Navigator initialRouteName="TabBarBottom" screenLayout={screenLayout} screenListeners={transitionListeners}>
      {POST_LOGIN_ROUTES.map(([route, presentation]) => (
        <Stack.Screen
          key={route}
          name={route}
          component={route === 'TabBarBottom' ? TabBarBottom : screenFor(route)}
          options={OPTIONS[presentation]}
          layout={presentation === 'sheet' ? sheetLayout : undefined}
        />
      ))}
    </Stack.Navigator>
  );
});
