/*
 * Forwards the props to the native control, keeping back hookName, which only serves to register
 * onRefresh for tests.
 */
import { RefreshControl as NativeRefreshControl } from 'react-native';
import { useRefreshHook } from './hook';
import type { RefreshControlProps } from './types';

export type { RefreshControlProps } from './types';

// Phones have the system's own pull-to-refresh.
export function RefreshControl({ hookName, ...props }: RefreshControlProps) {
  useRefreshHook(hookName, props.onRefresh);
  return <NativeRefreshControl {...props} />;
}
