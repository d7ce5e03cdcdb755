export type DialogButton = { text: string; style?: 'cancel' | 'default'; onPress?: () => void };

/**
 * The system's own alert and toast, where the platform has ones that work. `null` means the app draws its own
 * (the web: react-native-web's Alert does nothing and there is no system toast).
 */
export type NativeDialogs = {
  alert: ((title: string, message: string, buttons: DialogButton[]) => void) | null;
  toast: ((text: string, durationMs: number) => void) | null;
};
