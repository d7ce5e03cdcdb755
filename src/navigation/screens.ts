import type { ComponentType } from 'react';
import { PlaceholderScreen } from '../screens/Placeholder/PlaceholderScreen';
import { ResetPasswordScreen } from '../screens/ResetPassword/ResetPasswordScreen';
import type { PostLoginRoute, TabRoute } from './routeNames';

// The screen of each route. A route whose feature is not in this build shows a placeholder naming the route.
const built: Partial<Record<PostLoginRoute | TabRoute | 'Story', ComponentType>> = {
  ResetPassword: ResetPasswordScreen,
};

export function screenFor(route: PostLoginRoute | TabRoute | 'Story'): ComponentType {
  return built[route] ?? PlaceholderScreen;
}
