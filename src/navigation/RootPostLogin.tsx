import { createStackNavigator, TransitionPresets } from '@react-navigation/stack';
import { PostLoginStack } from './PostLoginStack';
import { screenFor } from './screens';

const RootStack = createStackNavigator();

export function RootPostLogin() {
  return (
    <RootStack.Navigator screenOptions={{ headerShown: false }}>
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
