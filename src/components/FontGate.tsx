import { type ReactNode, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { appFontFiles } from '../assets/fonts';
import { AppColors } from '../constants/AppColors';
import { crashReporting } from '../platform/crashReporting';
import { fontLoader } from '../platform/fonts';

/** Loads every family the styles name; true once they can all be drawn (or loading gave up). */
export function useAppFonts(): boolean {
  const [loaded, error] = fontLoader.useFonts(appFontFiles);
  useEffect(() => {
    if (error) crashReporting.captureException(error, { area: 'fonts' });
  }, [error]);
  // A font that will not load should not keep the app from opening: the platform's face draws instead.
  return loaded || error !== null;
}

type Props = { children: ReactNode; isDark?: boolean };

/** Holds back its children, showing a plain background without any text, until the fonts are ready. */
export function FontGate({ children, isDark = false }: Props) {
  const ready = useAppFonts();
  if (ready) return <>{children}</>;
  return <View testID="font-gate" style={[styles.fill, isDark ? styles.dark : styles.light]} />;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  light: { backgroundColor: AppColors.backgroundMain },
  dark: { backgroundColor: AppColors.midnightBlue },
});
