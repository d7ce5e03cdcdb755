import { when } from 'mobx';
import { useEffect } from 'react';
import { ActivityIndicator, StatusBar, StyleSheet, View } from 'react-native';
import { warmToday } from '../../navigation/screens';
import { GlobalStore } from '../../stores/GlobalStore';
import { bootstrapAsync } from '../../stores/sessionRestore';

let restoring: Promise<void> | null = null;

/**
 * Starts the start-up restore, once per page. A stored session found by it loads Today's code from then on, beside
 * the rest of the restore instead of after it; a first start loads nothing more.
 */
export function startSessionRestore(): Promise<void> {
  if (!restoring) {
    when(
      () => GlobalStore.isUserLoggedIn || !GlobalStore.showAuthLoading,
      () => {
        if (GlobalStore.isUserLoggedIn && GlobalStore.showAuthLoading) warmToday();
      },
    );
    restoring = bootstrapAsync();
  }
  return restoring;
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
