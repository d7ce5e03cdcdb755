import { observer } from 'mobx-react-lite';
import type { ContentItem } from '../../stores/catalogueTypes';
import { GlobalStore } from '../../stores/GlobalStore';
import { getDisplayDuration } from '../../utils/AppUtils';
import { MeditateCard } from './MeditateCard';
import { openGuidedAudio } from './meditateActions';

/** A Meditate row gets the first eight audios of its cluster and draws seven: the rest is behind "See All". */
export const ROW_ENTRIES = 8;
export const ROW_CARDS = 7;

export type RenderClusterProps = { value: ContentItem; index: number };

export const RenderCluster = observer(function RenderCluster({ value, index }: RenderClusterProps) {
  if (index >= ROW_CARDS) return null;
  return (
    <MeditateCard
      testID={`meditate-card-${value.id}`}
      uri={value.crop_thumb_image}
      title={value.title}
      duration={getDisplayDuration(value.duration)}
      isNew={value.is_new === true}
      isDark={GlobalStore.isDarkMode}
      onPress={() => void openGuidedAudio(value, 'meditate', { closeMinimised: true })}
    />
  );
});
