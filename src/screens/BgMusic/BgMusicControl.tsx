/*
 * Draws the body of the older sound picker and ties its state to BgMusicStore and GlobalStore,
 * keeping none of its own. Mounting counts as opening: the effect notes the volume, highlights the
 * current entry and reports the opening, and unmounting reports the closing. The parent therefore
 * has to mount it anew for each opening. In between, a tap writes the highlighted index and the
 * slider writes the shared volume, and as observers the components redraw from those fields.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { nudgeVolumeAfterLoad } from '../../components/BackgroundSoundPlayer';
import { ActionButtonRounded } from '../../components/common/ActionButtonRounded';
import { AppColors } from '../../constants/AppColors';
import { FontTheme } from '../../constants/FontTheme';
import { ImageAssets } from '../../constants/ImageAssets';
import { MediaElement } from '../../platform/media';
import { Slider } from '../../platform/slider';
import { BgMusicStore } from '../../stores/BgMusicStore';
import { GlobalStore } from '../../stores/GlobalStore';
import { BgMusicListingComponent } from './BgMusicListingComponent';
import { itemOffset, pickerUnits } from './pickerUnits';

/**
 * Only onBackPress is required; the tap outside the panel and the close icon both call it, and
 * hiding the picker is left to the caller.
 */
export type BgMusicControlProps = {
  onBackPress: () => void;
  /**
   * Colours both the thumb and the part of the track before it. In dark mode this and the colour
   * below give way to white.
   */
  sliderThumbTintColor?: string;
  sliderMaximumTrackTintColor?: string;
  /** Passed by the picker's modal; not used. */
  isDark?: boolean;
  /** Passed by the picker's modal; not used. */
  resetTimer?: () => void;
};

/**
 * Widens the touch area of the 18-point close icon to 18 + 12 + 12 = 42 points each way.
 */
const CLOSE_SLOP = { top: 12, bottom: 12, left: 12, right: 12 };

/**
 * Lifts the preview's pause: the element stays paused until this flag is set, which is left to
 * nudgeVolumeAfterLoad once the media is ready.
 */
const markLoaded = () => BgMusicStore.setFields('isLocalPlayerLoaded', true);

/** The preview of a bundled file; nothing assigns one, so it is never there. */
const BuiltInPreview = observer(function BuiltInPreview() {
  // Read from the store inside an observer, so a change of file redraws the preview alone and not
  // the whole picker.
  const file = BgMusicStore.currentAudioFile;
  const source = file === undefined ? '' : (Image.resolveAssetSource(file)?.uri ?? '');
  // Without a resolved address no media element is mounted at all.
  if (!source) return null;
  return (
    <MediaElement
      source={source}
      audioOnly
      paused={!BgMusicStore.isLocalPlayerLoaded}
      volume={GlobalStore.bgPlayerVolume}
      repeat
      ignoreSilentSwitch
      playInBackground
      mixWithOthers
      minLoadRetryCount={0}
      onReady={() => nudgeVolumeAfterLoad(markLoaded)}
    />
  );
});

// The built-in entries carry no audio, so a tap only moves the highlight.
const selectBuiltIn = (index: number) => BgMusicStore.setFields('selectedIndex', index);

/** The older picker's body: the six built-in sounds in a row, the volume and "save changes". */
export const BgMusicControl = observer(function BgMusicControl({
  onBackPress,
  sliderThumbTintColor,
  sliderMaximumTrackTintColor,
}: BgMusicControlProps) {
  // Lets the row be scrolled from its onLayout, when it has a size. The jump to the current entry
  // is not animated, so the row does not visibly slide there.
  const row = useRef<ScrollView>(null);
  useEffect(() => {
    // The volume as the picker opened is what a cancel would return to.
    const openedAt = GlobalStore.bgPlayerVolume;
    BgMusicStore.setFields('oldBgVolume', openedAt);
    // An index of -1 means no current entry, and the highlight then stays as it was. With 3, the
    // fourth entry is highlighted.
    const index = BgMusicStore.currentPlayingFileIndex;
    if (index !== -1) BgMusicStore.setFields('selectedIndex', index);
    BgMusicStore.bgAudioAnalytics({ title: 'bgsound_open' });
    // The empty dependency list makes this cleanup run on unmount only, so each opening is paired
    // with one closing however often the volume or highlight changes in between.
    return () => BgMusicStore.bgAudioAnalytics({ title: 'bgsound_close' });
  }, []);

  // Taken from the store, not from the prop of the same name, so a theme change redraws an open
  // picker.
  const isDark = GlobalStore.isDarkMode;
  const { h } = pickerUnits();
  // An entry is known by its position here: taps, the highlight and the scroll offset all use the
  // index, so reordering the list changes which sound a given index means.
  const list = BgMusicStore.lisData;
  // The outside area fills the screen and comes before the panel, so the panel lies over it and a
  // tap on the panel does not close the picker. The slider writes the volume when it is let go,
  // not during the drag.
  return (
    <View style={styles.screen}>
      <Pressable testID="bg-sound-outside" style={StyleSheet.absoluteFill} onPress={onBackPress} />
      <View
        testID="bg-sound-panel"
        style={[styles.panel, { backgroundColor: isDark ? AppColors.charcoalGray2 : AppColors.backgroundMain }]}
        onStartShouldSetResponder={() => true}
      >
        <View style={styles.handle} />
        <View style={[styles.titleRow, { marginTop: 10 * h }]}>
          <Image source={ImageAssets.HOME_SOUND_ICON} style={styles.titleIcon} />
          <Text style={[styles.title, isDark && styles.light]}>Lumora sounds</Text>
        </View>
        <ScrollView
          ref={row}
          horizontal
          showsHorizontalScrollIndicator={false}
          onLayout={() =>
            row.current?.scrollTo({ x: itemOffset(BgMusicStore.currentPlayingFileIndex), animated: false })
          }
        >
          {list.map((entry, index) => (
            <BgMusicListingComponent
              key={entry.id}
              index={index}
              title={entry.title}
              image={entry.image}
              selected={index === BgMusicStore.selectedIndex}
              onPress={selectBuiltIn}
              isDark={isDark}
              isLast={index === list.length - 1}
            />
          ))}
        </ScrollView>
        <Text style={[styles.label, isDark && styles.light]}>Volume</Text>
        <Slider
          testID="bg-sound-volume"
          style={styles.slider}
          minimumValue={0}
          maximumValue={1}
          value={GlobalStore.bgPlayerVolume}
          thumbTintColor={isDark ? AppColors.white : sliderThumbTintColor}
          minimumTrackTintColor={isDark ? AppColors.white : sliderThumbTintColor}
          maximumTrackTintColor={isDark ? AppColors.white : sliderMaximumTrackTintColor}
          onSlidingComplete={(value) => GlobalStore.setFields('bgPlayerVolume', value)}
        />
        <View style={styles.save}>
          <ActionButtonRounded
            testID="bg-sound-save"
            title="save changes"
            onButonPress={() => BgMusicStore.saveChanges()}
          />
        </View>
        <Pressable
          testID="bg-sound-close"
          accessibilityRole="button"
          accessibilityLabel="close"
          hitSlop={CLOSE_SLOP}
          style={({ pressed }) => [styles.close, { opacity: pressed ? 0.5 : 1 }]}
          onPress={onBackPress}
        >
          <Image source={ImageAssets.CANCEL} style={[styles.closeIcon, isDark && styles.lightTint]} />
        </Pressable>
        <BuiltInPreview />
      </View>
    </View>
  );
});

/**
 * The screen pushes the panel to the bottom edge, and the close icon is placed absolutely so that
 * it takes no room in the column. The light variants come last in the style arrays above, which is
 * what lets them override the dark colours set here.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, justifyContent: 'flex-end' },
  panel: { borderTopLeftRadius: 20, borderTopRightRadius: 20, paddingBottom: 30 },
  handle: {
    alignSelf: 'center',
    width: 40,
    height: 4,
    borderRadius: 2,
    marginTop: 10,
    backgroundColor: AppColors.paleSilver,
  },
  titleRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, marginBottom: 16 },
  titleIcon: { width: 22, height: 22, marginRight: 10 },
  title: { ...FontTheme.ffGothamRoundedMedium18, color: AppColors.textBlackColor },
  label: { ...FontTheme.ffLatoBold14, color: AppColors.textBlackColor, marginTop: 20, marginHorizontal: 20 },
  light: { color: AppColors.white },
  slider: { marginHorizontal: 16, height: 40 },
  save: { alignItems: 'center', marginTop: 16 },
  close: { position: 'absolute', top: 16, right: 16 },
  closeIcon: { width: 18, height: 18, tintColor: AppColors.black },
  lightTint: { tintColor: AppColors.white },
});
