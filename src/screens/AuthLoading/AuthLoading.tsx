import { when } from 'mobx';
import { useEffect } from 'react';
import { ActivityIndicator, StatusBar, StyleSheet, View } from 'react-native';
import { warmToday } from '../../navigation/screens';
import { TokenStore } from '../../network/TokenStore';
import { GlobalStore } from '../../stores/GlobalStore';
import { bootstrapAsync } from '../../stores/sessionRestore';
import { askDayPlanAtStart } from '../Today/todayHomeHooks';

let restoring: Promise<void> | null = null;

/**
 * Starts the start-up restore, once per page. The entry starts it as soon as its modules have run, so the stored
 * values are read while the first faces are fetched and the first frame draws; the start-up screen otherwise.
 */
export function startSessionRestore(): Promise<void> {
  if (!restoring) {
    warmTodayWithSession();
    restoring = bootstrapAsync();
  }
  return restoring;
}

/**
 * The restore finds a stored session while the start-up screen still shows: Today's code loads from then on, and
 * today's plan is asked for once the session's tokens are renewed, beside the rest of the restore instead of after
 * it. A first start loads nothing more.
 */
function warmTodayWithSession() {
  const stillRestoring = () => GlobalStore.showAuthLoading;
  when(
    () => GlobalStore.isUserLoggedIn || !stillRestoring(),
    () => {
      if (!GlobalStore.isUserLoggedIn || !stillRestoring()) return;
      warmToday();
      // The renewal starts once every stored value is handed over; the tab asks itself if it never does.
      when(
        () => TokenStore.apiAuthTokenState === 'loading' || !stillRestoring(),
        async () => {
          if (!stillRestoring()) return;
          await TokenStore.pendingRefresh();
          if (stillRestoring() && GlobalStore.isUserLoggedIn && TokenStore.apiAuthTokenState === 'done')
            askDayPlanAtStart();
        },
      );
    },
  );
}

/** The start-up screen: a spinner while the stored session is restored. */
export function AuthLoading() {
  useEffect(() => {
    void startSessionRestore();
  }, []);
  return (
    <View testID="auth-loading" style={styles.container}>
      <ActivityIndicator size="large" color="#000" />
      <StatusBar barStyle="default" />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
