import { useEffect } from 'react';
import { ActivityIndicator, StatusBar, StyleSheet, View } from 'react-native';
import { bootstrapAsync } from '../../stores/sessionRestore';

/** The start-up screen: a spinner while the stored session is restored. */
export function AuthLoading() {
  useEffect(() => {
    bootstrapAsync();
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
