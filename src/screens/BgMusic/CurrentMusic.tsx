/*
 * Draws the panel at the foot of the sheet: the track in use, shown with the listing's own
 * `MusicRow`, and a volume slider. Both read the stores inside an observer, so a tap in the
 * listing or on the mute icon shows here without props. The slider writes the same field as the
 * mute toggle, which keeps the two in step.
 */
import { observer } from 'mobx-react-lite';
import { Text, View } from 'react-native';
import { Slider } from '../../platform/slider';
import { BgMusicStore, type MusicItem } from '../../stores/BgMusicStore';
import { GlobalStore } from '../../stores/GlobalStore';
import { MusicRow } from './MusicListing';
import { CurrentMusicStyle, sliderColours } from './styles';

/**
 * Given to `MusicRow` while the store has no current track, because the row reads the item's
 * fields without a null check.
 */
const NO_TRACK: MusicItem = { id: '', title: '', description: '', thumbnail: '', music: '' };

/** The track that plays now and the volume, which follows the slider once it is let go; nothing is kept until the save. */
export const CurrentMusic = observer(function CurrentMusic() {
  const isDark = GlobalStore.isDarkMode;
  const look = isDark ? CurrentMusicStyle.dark : CurrentMusicStyle.light;
  const { base } = CurrentMusicStyle;
  const colours = sliderColours(isDark);
  return (
    <View testID="bg-music-current" style={[base.panel, look.panel]}>
      <Text style={[base.heading, look.heading]}>Currenly playing</Text>
      <MusicRow item={BgMusicStore.currentMusicItem ?? NO_TRACK} isDark={isDark} />
      <Text style={[base.heading, look.heading]}>Volume</Text>
      <Slider
        testID="bg-music-volume"
        style={base.slider}
        minimumValue={0}
        maximumValue={1}
        value={GlobalStore.bgPlayerVolume}
        thumbTintColor={colours.thumb}
        minimumTrackTintColor={colours.filled}
        maximumTrackTintColor={colours.unfilled}
        onSlidingComplete={(value) => GlobalStore.setFields('bgPlayerVolume', value)}
      />
    </View>
  );
});
