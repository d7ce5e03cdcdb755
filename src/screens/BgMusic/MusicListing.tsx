import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { FlatList, type StyleProp, Text, TouchableOpacity, View, type ViewStyle } from 'react-native';
import { CachedImage } from '../../components/common/CachedImage';
import { BgMusicStore, type MusicId, type MusicItem } from '../../stores/BgMusicStore';
import { triggerHapticFeedback } from '../../utils/AppUtils';
import { EventBus } from '../../utils/EventBus';
import { MusicListingStyle } from './styles';

const { base } = MusicListingStyle;

export type MusicRowProps = { item: MusicItem; isDark: boolean; selected?: boolean };

/** A track's picture, title and, when it has one, its description; the current-track panel draws it too. */
export function MusicRow({ item, isDark, selected = false }: MusicRowProps) {
  const look = isDark ? MusicListingStyle.dark : MusicListingStyle.light;
  return (
    <View style={[base.row, selected && look.selectedRow]}>
      <View style={[base.thumbnail, look.thumbnail, selected && base.thumbnailSelected]}>
        <CachedImage source={item.thumbnail} style={base.picture} />
      </View>
      <View style={base.texts}>
        <Text numberOfLines={1} style={[base.title, look.title]}>
          {item.title}
        </Text>
        {item.description ? (
          <Text numberOfLines={2} style={[base.subtitle, look.subtitle]}>
            {item.description}
          </Text>
        ) : null}
      </View>
    </View>
  );
}

export type MusicListingProps = {
  containerStyle?: StyleProp<ViewStyle>;
  isDark?: boolean;
  /** Sent with a track tap ("new_onboarding" from the onboarding's step). */
  source?: string;
};

/** The tracks of the category last asked for; a tap makes a track the one that plays, at once. */
export const MusicListing = observer(function MusicListing({
  containerStyle,
  isDark = false,
  source,
}: MusicListingProps) {
  // Taken when the list appears, so a track that a later answer makes current is not highlighted until tapped.
  const [selectedId, setSelectedId] = useState<MusicId | undefined>(BgMusicStore.currentMusicItem?.id);
  const press = (item: MusicItem) => {
    setSelectedId(item.id);
    BgMusicStore.onSelectBgItem(item);
    EventBus.backgroundMusicToggle(item.id, source);
    triggerHapticFeedback();
  };
  return (
    <FlatList
      testID="bg-music-list"
      style={[base.list, containerStyle]}
      data={BgMusicStore.musicList}
      keyExtractor={(item) => String(item.id)}
      bounces={false}
      showsVerticalScrollIndicator={false}
      extraData={selectedId}
      renderItem={({ item }) => {
        const selected = item.id === selectedId;
        return (
          <TouchableOpacity
            testID={`bg-music-track-${item.id}`}
            accessibilityRole="button"
            aria-selected={selected}
            onPress={() => press(item)}
          >
            <MusicRow item={item} isDark={isDark} selected={selected} />
          </TouchableOpacity>
        );
      }}
    />
  );
});
