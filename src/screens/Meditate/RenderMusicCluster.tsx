/*
 * Draws one entry of a music row, choosing by its index between an audio card, the closing tile
 * and nothing. ROW_CARDS is shared with RenderCluster, so both kinds of row show the same number
 * of cards.
 */
import { observer } from 'mobx-react-lite';
import { Image, Pressable, Text } from 'react-native';
import { ImageAssets } from '../../constants/ImageAssets';
import type { ContentItem } from '../../stores/catalogueTypes';
import { GlobalStore } from '../../stores/GlobalStore';
import { getDisplayDuration } from '../../utils/AppUtils';
import { MeditateCard } from './MeditateCard';
import { tabDark, tabLight } from './meditate.styles';
import { openGuidedAudio } from './meditateActions';
import { ROW_CARDS } from './RenderCluster';

export type RenderMusicClusterProps = { value: ContentItem; index: number; onPressMore: () => void };

/** Seven cards, then in place of an eighth the "see more" tile. */
export const RenderMusicCluster = observer(function RenderMusicCluster({
  value,
  index,
  onPressMore,
}: RenderMusicClusterProps) {
  const dark = GlobalStore.isDarkMode;
  if (index > ROW_CARDS) return null;
  // The audio at index 7 is never drawn itself: its presence only shows that the cluster holds
  // more than seven, and the tile takes its place.
  if (index === ROW_CARDS) {
    const styles = dark ? tabDark : tabLight;
    return (
      <Pressable accessibilityRole="button" testID="music-see-more" onPress={onPressMore} style={styles.seeMore}>
        <Image source={ImageAssets.SHOW_MORE} style={styles.seeMorePicture} />
        <Text style={styles.seeMoreText}>see more</Text>
      </Pressable>
    );
  }
  // Unlike RenderCluster, this passes no closeMinimised, so a minimised player is not closed
  // before the new audio opens.
  return (
    <MeditateCard
      testID={`meditate-card-${value.id}`}
      uri={value.crop_thumb_image}
      title={value.title}
      duration={getDisplayDuration(value.duration)}
      isNew={value.is_new === true}
      isDark={dark}
      onPress={() => void openGuidedAudio(value, 'meditate')}
    />
  );
});
