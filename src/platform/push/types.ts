export type PushPermission = 'granted' | 'denied' | 'undetermined';

/** The data of a push message; the app reads `id` and `type`. */
export type PushData = Record<string, unknown>;

/** Push messaging: the permission, the device's token and the messages the user opens. */
export type Push = {
  requestPermission(): Promise<PushPermission>;
  /** The token that addresses this device; asked for only once permission is granted. */
  getDeviceToken(): Promise<string>;
  /** Installs the one handler of messages that arrive while the app is in the background. */
  onBackgroundMessage(handler: (data: PushData) => void): void;
  /** Calls back when a message arrives while the app is in the foreground; returns the unsubscribe. */
  onMessage(listener: (data: PushData) => void): () => void;
  /** Calls back when the user opens a notification while the app runs; returns the unsubscribe. */
  onNotificationOpened(listener: (data: PushData) => void): () => void;
  /** The data of the notification that started the app, if one did. */
  getInitialNotification(): Promise<PushData | null>;
};
