/*
 * Draws the meditation clusters from HomeStore as a vertical list of rows, under a header that
 * scrolls away with them. Each row cuts its cluster's audios to a fixed number and hands them one
 * by one to RenderMusicCluster, which draws a card or the closing tile. Opening a cluster sheet
 * sets meditateShade in HomeStore, and this screen draws its shade until closeClusterSheet clears
 * the flag.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { ActivityIndicator, FlatList, View } from 'react-native';
import { BarHeight } from '../../components/headers/BarHeight';
import { DefaultHeader } from '../../components/headers/DefaultHeader';
import { useInsets } from '../../components/safeArea';
import { AppColors } from '../../constants/AppColors';
import { useDragEnd } from '../../platform/dragEnd';
import { RefreshControl } from '../../platform/refreshControl';
import type { MeditationCluster } from '../../stores/catalogueTypes';
import { GlobalStore } from '../../stores/GlobalStore';
import { HomeStore } from '../../stores/HomeStore';
import { MeditateCluster } from './MeditateCluster';
import { tabDark, tabLight } from './meditate.styles';
import { onListDragEnd, onMusicBack, onPressSoundIcon, onPullToRefresh, openClusterSheet } from './meditateActions';
import { ROW_ENTRIES } from './RenderCluster';
import { RenderMusicCluster } from './RenderMusicCluster';

/** The stacked "music" screen: the meditation clusters again, each full row ending in a "see more" tile. */
export const MusicCluster = observer(function MusicCluster() {
  const dragEnd = useDragEnd(() => onListDragEnd());
  // Read here and passed down, because MusicHeader and MusicRow are not observers and would not
  // notice a theme change themselves.
  const dark = GlobalStore.isDarkMode;
  const styles = dark ? tabDark : tabLight;
  const listRef = useRef<FlatList<MeditationCluster>>(null);

  // Fetches once on mount, and only if no clusters are held yet; later fetches come from a pull on
  // the list.
  useEffect(() => {
    if (HomeStore.clustersData.length === 0) void HomeStore.clusterApi();
  }, []);

  return (
    <View testID="screen-MusicCluster" style={styles.container}>
      <FlatList
        ref={listRef}
        testID="music-list"
        style={styles.list}
        data={HomeStore.clustersData}
        keyExtractor={(_item, index) => String(index)}
        renderItem={({ item }) => <MusicRow cluster={item} dark={dark} />}
        ListHeaderComponent={<MusicHeader dark={dark} />}
        {...dragEnd}
        showsVerticalScrollIndicator={false}
        refreshControl={
          <RefreshControl hookName="music" refreshing={HomeStore.clusterRefresh} onRefresh={onPullToRefresh} />
        }
      />
      <MusicSpinner />
      {HomeStore.meditateShade ? <View testID="music-shade" style={styles.shade} /> : null}
    </View>
  );
});

function MusicHeader({ dark }: { dark: boolean }) {
  const insets = useInsets();
  const styles = dark ? tabDark : tabLight;
  return (
    <View style={[styles.musicHeader, { paddingTop: insets.top }]}>
      <BarHeight />
      <DefaultHeader headerTile="music" isDark={dark} explore onPressBack={onMusicBack} onPressSoundIcon={pressSound} />
    </View>
  );
}

/**
 * With ten audios the slice keeps indexes 0 to 7: seven cards, then the tile at index 7. With
 * seven or fewer there is no tile, and a null list gives an empty row.
 */
function MusicRow({ cluster, dark }: { cluster: MeditationCluster; dark: boolean }) {
  return (
    <MeditateCluster
      testID={`music-row-${cluster.id}`}
      emotion={cluster.title}
      data={(cluster.guided_audios ?? []).slice(0, ROW_ENTRIES)}
      renderChildren={(value, index) => (
        <RenderMusicCluster value={value} index={index} onPressMore={() => openClusterSheet(cluster, 'see more')} />
      )}
      onPress={() => openClusterSheet(cluster, 'see all')}
      isDark={dark}
    />
  );
}

/**
 * Shows only during a first load. Once rows exist, a pull leaves them visible and only the refresh
 * control turns.
 */
const MusicSpinner = observer(function MusicSpinner() {
  if (HomeStore.clusterApiState !== 'loading' || HomeStore.clustersData.length > 0) return null;
  const styles = GlobalStore.isDarkMode ? tabDark : tabLight;
  return (
    <View pointerEvents="none" style={styles.spinner}>
      <ActivityIndicator
        testID="music-spinner"
        size="large"
        color={GlobalStore.isDarkMode ? AppColors.white : AppColors.black}
      />
    </View>
  );
});

/**
 * False keeps this press out of the analytics event that the Meditate tab sends.
 */
const pressSound = () => onPressSoundIcon(false);
