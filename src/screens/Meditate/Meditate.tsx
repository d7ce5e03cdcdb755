/*
 * Shows HomeStore's clusters as rows of a vertical list, with the quick links as its header and a
 * spinner, a moving header and a shade laid over it. Each cluster goes from the store through
 * ClusterRow, which cuts its audios, to MeditateCluster and then to the cards; presses leave
 * through meditateActions. The scroll offset takes another path: the list writes it to a shared
 * value that the header reads, outside React state.
 */
import { useFocusEffect, useScrollToTop } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useCallback, useRef } from 'react';
import { ActivityIndicator, type FlatList, View } from 'react-native';
import Animated, { useAnimatedScrollHandler, useSharedValue } from 'react-native-reanimated';
import { DefaultHeader } from '../../components/headers/DefaultHeader';
import { useHeaderMotion } from '../../components/headers/headerMotion';
import { AppColors } from '../../constants/AppColors';
import { useDragEnd } from '../../platform/dragEnd';
import { RefreshControl } from '../../platform/refreshControl';
import { sessionRecording } from '../../platform/sessionRecording';
import type { MeditationCluster } from '../../stores/catalogueTypes';
import { GlobalStore } from '../../stores/GlobalStore';
import { HomeStore } from '../../stores/HomeStore';
import { canvas } from '../../utils/canvas';
import { MeditateCluster } from './MeditateCluster';
import { MeditateFilterSection } from './MeditateFilterSection';
import { LIST_TOP, tabDark, tabLight } from './meditate.styles';
import { onListDragEnd, onPressSoundIcon, onPullToRefresh, openClusterSheet } from './meditateActions';
import { RenderCluster, ROW_ENTRIES } from './RenderCluster';

/**
 * Taken from the light set, so the dark set must offer the same entries to be passed on to the
 * spinner and the header.
 */
type Styles = typeof tabLight;

/** The "Meditate" tab: the quick links and a row per meditation cluster, under a header that follows the scroll. */
export const Meditate = observer(function Meditate() {
  const dragEnd = useDragEnd(() => onListDragEnd());
  const dark = GlobalStore.isDarkMode;
  const styles = dark ? tabDark : tabLight;
  const listRef = useRef<FlatList<MeditationCluster>>(null);
  // Written by the scroll handler and read by the header's motion. Held in React state instead, it
  // would draw the whole list again at each scroll step.
  const scrollY = useSharedValue(0);
  // A second press on the tab while it shows brings the list back to its top.
  useScrollToTop(listRef);
  // The empty dependency list keeps one callback for the screen's life. useFocusEffect runs again
  // whenever its callback changes, so an inline function would clear and set the name at each
  // render.
  useFocusEffect(
    useCallback(() => {
      sessionRecording.setCurrentScreenName('Meditate screen');
      // Runs on blur as well as on unmount: a tab can lose focus and stay mounted, and a plain
      // effect's cleanup would not run then.
      return () => sessionRecording.setCurrentScreenName('');
    }, []),
  );
  // This handler runs as a worklet on the animation thread, so it should only touch shared values;
  // stores and ordinary functions belong to the JavaScript thread.
  const onScroll = useAnimatedScrollHandler((event) => {
    scrollY.value = event.contentOffset.y;
  });

  // Sibling order matters: the spinner, the header and the shade follow the list, so they are
  // drawn over it, with the shade last.
  return (
    <View testID="screen-Meditate" style={styles.container}>
      <Animated.FlatList
        ref={listRef}
        testID="meditate-list"
        style={styles.list}
        contentContainerStyle={styles.listContent}
        data={HomeStore.clustersData}
        keyExtractor={(_item: MeditationCluster, index: number) => String(index)}
        renderItem={({ item }: { item: MeditationCluster }) => <ClusterRow cluster={item} dark={dark} />}
        ListHeaderComponent={MeditateFilterSection}
        onScroll={onScroll}
        scrollEventThrottle={16}
        {...dragEnd}
        showsVerticalScrollIndicator={false}
        refreshControl={
          <RefreshControl
            hookName="meditate"
            refreshing={HomeStore.clusterRefresh}
            onRefresh={onPullToRefresh}
            progressViewOffset={LIST_TOP * canvas.hRem}
          />
        }
      />
      <Spinner styles={styles} />
      <StickyHeader scrollY={scrollY} dark={dark} styles={styles} />
      {HomeStore.meditateShade ? <View testID="meditate-shade" style={styles.shade} /> : null}
    </View>
  );
});

/**
 * Only the row is cut: a cluster of 12 audios shows its first 7 here, while "See All" passes the
 * whole cluster on, so the sheet can list all 12. A cluster without a list gives an empty row that
 * keeps its title.
 */
function ClusterRow({ cluster, dark }: { cluster: MeditationCluster; dark: boolean }) {
  return (
    <MeditateCluster
      testID={`meditate-row-${cluster.id}`}
      emotion={cluster.title}
      data={(cluster.guided_audios ?? []).slice(0, ROW_ENTRIES)}
      renderChildren={(value, index) => <RenderCluster value={value} index={index} />}
      onPress={() => openClusterSheet(cluster, 'see all', { closeMinimised: true })}
      isDark={dark}
    />
  );
}

/**
 * Shows for a load with no rows yet; while rows exist, a pull leaves them uncovered. It is an
 * observer of its own because it alone reads clusterApiState, so a change of that state does not
 * draw the list again.
 */
const Spinner = observer(function Spinner({ styles }: { styles: Styles }) {
  if (HomeStore.clusterApiState !== 'loading' || HomeStore.clustersData.length > 0) return null;
  return (
    <View pointerEvents="none" style={styles.spinner}>
      <ActivityIndicator
        testID="meditate-spinner"
        size="large"
        color={GlobalStore.isDarkMode ? AppColors.white : AppColors.black}
      />
    </View>
  );
});

/**
 * The header takes the shared value itself; passing scrollY.value would hand over one number, and
 * the motion would stop following the scroll.
 */
type HeaderProps = { scrollY: { value: number }; dark: boolean; styles: Styles };

function StickyHeader({ scrollY, dark, styles }: HeaderProps) {
  const hRem = canvas.hRem;
  // Runs on the animation thread for each scroll step: the screen does not draw again.
  const motion = useHeaderMotion(scrollY, hRem, dark);
  return (
    <Animated.View testID="meditate-sticky-header" style={[styles.stickyHeader, motion]}>
      <DefaultHeader headerTile="Meditate" isDark={dark} onPressSoundIcon={pressSound} />
    </Animated.View>
  );
}

/**
 * Kept at module level so the header gets the same function at each render; anything the header
 * passes to it is dropped.
 */
const pressSound = () => onPressSoundIcon(true);
