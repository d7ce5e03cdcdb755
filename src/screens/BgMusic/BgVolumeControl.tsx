import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useInsets } from '../../components/safeArea';
import { AppColors } from '../../constants/AppColors';
import { FontTheme } from '../../constants/FontTheme';
import { Slider } from '../../platform/slider';
import { GlobalStore } from '../../stores/GlobalStore';

export type BgVolumeControlProps = {
  /** A tap anywhere on the overlay. */
  onPress: () => void;
  /** Called on every slider event. */
  resetTimer: () => void;
  backgroundColor?: string;
  titleTextColor?: string;
  sliderThumbTintColor?: string;
  sliderMaximumTrackTintColor?: string;
};

/** A volume slider laid over the bottom of a player screen; unlike the sheet it keeps the volume on release. */
export function BgVolumeControl({
  onPress,
  resetTimer,
  backgroundColor,
  titleTextColor,
  sliderThumbTintColor,
  sliderMaximumTrackTintColor,
}: BgVolumeControlProps) {
  // Read once: the slider does not follow changes made elsewhere while it shows.
  const [start] = useState(GlobalStore.bgPlayerVolume);
  const { bottom } = useInsets();
  const follow = (value: number) => {
    resetTimer();
    GlobalStore.setFields('bgPlayerVolume', value);
  };
  const thumb = sliderThumbTintColor ?? AppColors.white;
  return (
    <Pressable testID="bg-volume-overlay" style={styles.cover} onPress={onPress}>
      <View style={[styles.panel, backgroundColor ? { backgroundColor } : null]}>
        <Text style={[styles.title, { color: titleTextColor ?? AppColors.white }]}>background sound</Text>
        <Slider
          testID="bg-volume-slider"
          style={{ width: GlobalStore.wWidth - 32, height: 40 }}
          minimumValue={0}
          maximumValue={1}
          value={start}
          thumbTintColor={thumb}
          minimumTrackTintColor={thumb}
          maximumTrackTintColor={sliderMaximumTrackTintColor ?? 'rgba(255, 255, 255, 0.5)'}
          onSlidingStart={follow}
          onValueChange={follow}
          onSlidingComplete={(value) => {
            resetTimer();
            GlobalStore.setBgVolume(value);
          }}
        />
        <View style={{ height: bottom }} />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  cover: { ...StyleSheet.absoluteFill, justifyContent: 'flex-end' },
  panel: { alignItems: 'center', paddingTop: 16 },
  title: { ...FontTheme.ffLatoMedium15 },
});
