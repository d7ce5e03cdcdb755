/*
 * Holds an intro screen for half a second, then reveals its line of text with a spring animation
 * and tells the caller to move on. Closing it instead hides the player and resets the player
 * store.
 */
import { useEffect, useRef, useState } from 'react';
import { Image, LayoutAnimation, Pressable, Text, View } from 'react-native';
import { BarHeight } from '../../components/headers/BarHeight';
import { useInsets } from '../../components/safeArea';
import { AppColors } from '../../constants/AppColors';
import { FontTheme } from '../../constants/FontTheme';
import { ImageAssets } from '../../constants/ImageAssets';
import { RemSizes } from '../../constants/RemSizes';
import { AudioPlayerStore } from '../../stores/AudioPlayerStore';
import { GlobalStore } from '../../stores/GlobalStore';
import { RemStyleSheet } from '../../utils/styleSheet';

/**
 * Milliseconds from mount until the text is revealed and goNext is called; both happen in the same
 * timer callback.
 */
export const BREATH_SHOW_MS = 500;

export type Screen1Props = { goNext: () => void };

/** "take a deep breath", briefly, before the player screen. */
export function Screen1({ goNext }: Screen1Props) {
  const insets = useInsets();
  const [shown, setShown] = useState(false);
  // The effect below runs on mount only and would otherwise keep the first goNext. The ref is
  // rewritten on each render, so the timer calls the latest one.
  const next = useRef(goNext);
  next.current = goNext;

  useEffect(() => {
    const timer = setTimeout(() => {
      // Must come before the state change, because configureNext animates the next layout update.
      LayoutAnimation.configureNext(LayoutAnimation.Presets.spring);
      setShown(true);
      next.current();
    }, BREATH_SHOW_MS);
    // Leaving before the timer fires cancels it, so goNext is not called for a screen that is
    // already gone.
    return () => clearTimeout(timer);
  }, []);

  // Hides the player first and then resets the store's fields; goNext is not called on this path.
  const close = () => {
    GlobalStore.setFields('showAudioPlayer', false);
    AudioPlayerStore.resetFields();
  };

  // The cross is positioned absolutely, so the container's padding does not move it and the top
  // inset has to be added by hand. With an inset of 24 it sits at 44, or at 24 when isIphoneX is
  // set.
  return (
    <View testID="breathing-intro" style={[styles.fill, { paddingTop: insets.top, paddingBottom: insets.bottom }]}>
      <BarHeight />
      <View style={styles.centre}>{shown ? <Text style={styles.text}>take a deep breath</Text> : null}</View>
      <Pressable
        testID="breathing-close"
        accessibilityRole="button"
        accessibilityLabel="close"
        hitSlop={12}
        onPress={close}
        style={[styles.close, { top: insets.top + (GlobalStore.isIphoneX ? 0 : 20) }]}
      >
        <Image source={ImageAssets.CANCEL} style={styles.closePicture} />
      </Pressable>
    </View>
  );
}

export default Screen1;

const styles = RemStyleSheet.create({
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { ...FontTheme.ffGothamRoundedMedium24, color: AppColors.whiteFont, textAlign: 'center' },
  close: { position: 'absolute', right: 20 },
  closePicture: { width: RemSizes.rem20, height: RemSizes.rem20, resizeMode: 'contain' },
});
