import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { ScrollView, Text, TouchableOpacity } from 'react-native';
import { BgMusicStore, type MusicCategory, type MusicId } from '../../stores/BgMusicStore';
import { EventBus } from '../../utils/EventBus';
import { MusicFilterStyle as styles } from './styles';

/** The row of category chips; a tap lists that category's tracks and leaves the current track as it is. */
export const MusicFilters = observer(function MusicFilters() {
  // Taken when the sheet's content appears: every opening starts from the store's last tapped chip.
  const [selectedId, setSelectedId] = useState<MusicId | undefined>(BgMusicStore.selectedMusicCategoryId);
  const categories = BgMusicStore.musicCategories;
  const press = (category: MusicCategory) => {
    setSelectedId(category.id);
    BgMusicStore.setFields('selectedMusicCategoryId', category.id);
    void BgMusicStore.fetchMusicList(category.id);
    EventBus.backgroundMusicFilterSelect(category.id);
  };
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.row}
      contentContainerStyle={styles.content}
    >
      {categories.map((category, index) => {
        const selected = category.id === selectedId;
        return (
          <TouchableOpacity
            key={String(category.id)}
            testID={`bg-music-chip-${category.id}`}
            accessibilityRole="button"
            aria-selected={selected}
            style={[styles.chip, selected && styles.selected, index === categories.length - 1 && styles.last]}
            onPress={() => press(category)}
          >
            {selected ? <Text style={styles.tick}>✓</Text> : null}
            <Text style={styles.title}>{category.title}</Text>
          </TouchableOpacity>
        );
      })}
    </ScrollView>
  );
});
