import { type CompositeNavigationProp, type NavigationProp, useNavigation } from '@react-navigation/native';
import type { LoginParamList, PostLoginParamList, TabParamList } from './routeNames';

// Typed navigation objects: a screen's `navigate` is checked against its navigators' routes and parameters.

/** For the screens of the sign-in sheet's stack. */
export const useLoginNavigation = () => useNavigation<NavigationProp<LoginParamList>>();

/** For the screens pushed on the post-login stack. */
export const usePostLoginNavigation = () => useNavigation<NavigationProp<PostLoginParamList>>();

/** For the tabs' screens: the tabs first, then the stack around them. */
export const useTabNavigation = () =>
  useNavigation<CompositeNavigationProp<NavigationProp<TabParamList>, NavigationProp<PostLoginParamList>>>();
