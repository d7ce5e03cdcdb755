/*
 * Puts Expo's notification calls behind the Push contract, so callers get plain data objects and
 * not Expo's own types. Listener methods return a function that removes their subscription.
 */
import * as Notifications from 'expo-notifications';
import { AppState } from 'react-native';
import type { Push, PushData, PushPermission } from './types';

/**
 * Null means there was no response at all; a notification without data gives an empty object
 * instead.
 */
const dataOf = (response: Notifications.NotificationResponse | null): PushData | null =>
  response ? { ...(response.notification.request.content.data ?? {}) } : null;

export const push: Push = {
  async requestPermission(): Promise<PushPermission> {
    const { status } = await Notifications.requestPermissionsAsync();
    // Statuses other than granted and denied fall back to undetermined.
    return status === 'granted' ? 'granted' : status === 'denied' ? 'denied' : 'undetermined';
  },
  async getDeviceToken() {
    const token = await Notifications.getDevicePushTokenAsync();
    // A token that isn't a string is turned into JSON, so the result is a string either way.
    return typeof token.data === 'string' ? token.data : JSON.stringify(token.data);
  },
  // A headless task would need expo-task-manager; until it is added, messages are handed over while the app's
  // JavaScript runs, in the background included.
  onBackgroundMessage(handler) {
    Notifications.addNotificationReceivedListener((notification) => {
      // The state is read when the message arrives, and 'inactive' counts as background too.
      if (AppState.currentState !== 'active') handler({ ...(notification.request.content.data ?? {}) });
    });
  },
  onMessage(listener) {
    const subscription = Notifications.addNotificationReceivedListener((notification) =>
      listener({ ...(notification.request.content.data ?? {}) }),
    );
    return () => subscription.remove();
  },
  onNotificationOpened(listener) {
    const subscription = Notifications.addNotificationResponseReceivedListener((response) => {
      const data = dataOf(response);
      if (data) listener(data);
    });
    return () => subscription.remove();
  },
  getInitialNotification: async () => dataOf(await Notifications.getLastNotificationResponseAsync()),
};
