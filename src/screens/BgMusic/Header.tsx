/*
 * Draws the sheet's top bar and holds the mute logic. Being muted has no flag here: a
 * `bgPlayerVolume` of exactly 0 is the mute state, for the toggle as for the icon. The toggle
 * writes that field and the observer redraws from it, so letting the volume slider go at 0 also
 * turns the icon to muted. Closing is left to `onBackPress`.
 */
import { observer } from 'mobx-react-lite';
import { Image, Pressable, Text, TouchableOpacity, View } from 'react-native';
import { SvgIcons } from '../../components/SvgIcons';
import { AppColors } from '../../constants/AppColors';
import { ImageAssets } from '../../constants/ImageAssets';
import { GlobalStore } from '../../stores/GlobalStore';
import { EventBus } from '../../utils/EventBus';
import { SheetStyle } from './styles';

/** Unmuting always gives this volume, whatever it was before the mute. */
export const UNMUTED_VOLUME = 0.5;
/**
 * Widens the press area of the small close icon by 6 on each side.
 */
const CLOSE_SLOP = { top: 6, bottom: 6, left: 6, right: 6 };

/**
 * The event is sent after the volume is written. From 0.8 a first tap gives 0 and a second gives
 * 0.5; the 0.8 is not remembered.
 */
export function toggleMute() {
  if (GlobalStore.bgPlayerVolume === 0) {
    GlobalStore.setFields('bgPlayerVolume', UNMUTED_VOLUME);
    EventBus.backgroundMusicSound('unmute');
  } else {
    GlobalStore.setFields('bgPlayerVolume', 0);
    EventBus.backgroundMusicSound('mute');
  }
}

export type HeaderProps = { onBackPress: () => void };

/** The sheet's title, its mute toggle and its close icon. */
export const Header = observer(function Header({ onBackPress }: HeaderProps) {
  const isDark = GlobalStore.isDarkMode;
  const look = isDark ? SheetStyle.dark : SheetStyle.light;
  // Must stay the same test as in `toggleMute`: the label names what a tap will do, while the icon
  // shows the present state.
  const muted = GlobalStore.bgPlayerVolume === 0;
  const Icon = muted ? SvgIcons.NoSound : SvgIcons.Sound;
  return (
    <View style={SheetStyle.base.header}>
      <Text accessibilityRole="header" style={[SheetStyle.base.title, look.title]}>
        Background sound
      </Text>
      <TouchableOpacity
        testID="bg-music-mute"
        accessibilityRole="button"
        accessibilityLabel={muted ? 'unmute' : 'mute'}
        style={SheetStyle.base.headerButton}
        onPress={toggleMute}
      >
        <Icon color={isDark ? AppColors.white : AppColors.black} />
      </TouchableOpacity>
      <Pressable
        testID="bg-music-close"
        accessibilityRole="button"
        accessibilityLabel="close"
        hitSlop={CLOSE_SLOP}
        style={({ pressed }) => [SheetStyle.base.headerButton, { opacity: pressed ? 0.5 : 1 }]}
        onPress={onBackPress}
      >
        {/* The picture is its own light disc with a dark cross: tinted, the cross sank into the disc. */}
        <Image source={ImageAssets.CANCEL} style={SheetStyle.base.close} />
      </Pressable>
    </View>
  );
});
