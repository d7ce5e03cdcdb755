/*
 * Builds the outermost stack: the post-login stack at its base and the story as a modal over it.
 * Both draw inside one suspending layout, so a chunk still on its way shows the plain background,
 * and both report to the same transition listeners.
 */
import { createStackNavigator, TransitionPresets } from '@react-navigation/stack';
import { ScreenFallback, suspendedLayout } from './lazy';
import { BOUNDED_CARD, PostLoginStack } from './PostLoginStack';
import { transitionListeners } from './pressGuard';
import type { RootParamList } from './routeNames';
import { screenFor } from './screens';

const screenLayout = suspendedLayout(<ScreenFallback />);
const RootStack = createStackNavigator<RootParamList>();

/**
 * `PostLogin` is registered first and no initial route is named, so the stack starts there.
 */
export function RootPostLogin() {
  return (
    <RootStack.Navigator
      screenOptions={{ headerShown: false, cardStyle: BOUNDED_CARD }}
      screenLayout={screenLayout}
      screenListeners={transitionListeners}
    >
      <RootStack.Screen name="PostLogin" component={PostLoginStack} />
      <RootStack.Screen
        name="Story"
        component={screenFor('Story')}
        // The same modal sheet on both systems, closed by a vertical swipe.
        options={{ ...TransitionPresets.ModalPresentationIOS, presentation: 'modal', gestureDirection: 'vertical' }}
      />
    </RootStack.Navigator>
  );
}
