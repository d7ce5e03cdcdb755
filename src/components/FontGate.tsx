import { type ReactNode, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { appFontFiles } from '../assets/fonts';
import { AppColors } from '../constants/AppColors';
import { FontFamilies } from '../constants/FontTheme';
import { crashReporting } from '../platform/crashReporting';
import { fontLoader } from '../platform/fonts';

/**
 * The faces the first screen waits for: the sign-in sheet's. The tab bar and Today under a start-up sheet are not
 * laid out until it leaves, so their faces come then; after a stored session's start they are fetched as the tab bar
 * and Today first draw (from our own server, a moment within Today's own loading). Other faces are fetched when a
 * screen first draws them.
 */
export const FIRST_SCREEN_FAMILIES: readonly string[] = [FontFamilies.gothamRoundedMedium, FontFamilies.latoRegular];

/** How long the first screen waits for its faces; after that it draws with the platform's face. */
export const FONT_WAIT_MS = 3000;

/** True once the first screen's families can be drawn, or loading failed or took too long. */
export function useAppFonts(): boolean {
  const [loaded, error] = fontLoader.useFonts(appFontFiles, FIRST_SCREEN_FAMILIES);
  const [tooLong, setTooLong] = useState(false);
  useEffect(() => {
    if (loaded) return;
    const timer = setTimeout(() => setTooLong(true), FONT_WAIT_MS);
    return () => clearTimeout(timer);
  }, [loaded]);
  useEffect(() => {
    if (error) crashReporting.captureException(error, { area: 'fonts' });
  }, [error]);
  // A font that will not load should not keep the app from opening: the platform's face draws instead.
  return loaded || error !== null || tooLong;
}

type Props = { children: ReactNode; isDark?: boolean };

/** Holds back its children, showing a plain background without any text, until the first faces are ready. */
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
