/*
 * Shows the audios of one cluster, taken from the route's params, in a panel over a tappable gap.
 * sheetDataOf narrows the params, audiosOf keeps the usable entries, and each of them becomes a
 * card that opens the player. The close button, a tap above the panel and the hardware back press
 * share goBack, so each way out passes through closeClusterSheet before the screen leaves.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { Image, Platform, Pressable, ScrollView, Text, TouchableOpacity, View } from 'react-native';
import { SvgIcons } from '../../components/SvgIcons';
import { useInsets } from '../../components/safeArea';
import { ImageAssets } from '../../constants/ImageAssets';
import { hardwareBack } from '../../platform/backHandler';
import type { ContentItem } from '../../stores/catalogueTypes';
import { GlobalStore } from '../../stores/GlobalStore';
import { getDisplayDuration } from '../../utils/AppUtils';
import { canvas } from '../../utils/canvas';
import { isRecord } from '../../utils/storedValues';
import { MeditateCard } from './MeditateCard';
import { sheetDark, sheetLight } from './meditate.styles';
import { type ClusterSheetData, closeClusterSheet, isSleepCluster, openGuidedAudio } from './meditateActions';

const CLOSE_HIT = { top: 20, bottom: 20, left: 20, right: 20 };
/**
 * Scaled by canvas.rem and added to the top inset to set the gap above the panel. With an inset of
 * 47 and a rem of 1, iOS gets 68 and other platforms 113.
 */
const SPACER_REM = Platform.OS === 'ios' ? 21 : 66;

/** The record the route carries; anything else shows the empty sheet. */
export function sheetDataOf(params: unknown): ClusterSheetData | undefined {
  // The outer check must come first, since params can be undefined and the second check reads a
  // field of it.
  if (!isRecord(params) || !isRecord(params.data)) return undefined;
  // The cast checks no field, so readers must allow for missing or odd ones, as audiosOf does for
  // the list.
  return params.data as ClusterSheetData;
}

/**
 * The loose comparison drops null and undefined ids but keeps 0: from { id: 0 } and { title: 'x' }
 * only the first stays. A missing list and a list with no usable entry both end as an empty array,
 * which brings up the empty state.
 */
const audiosOf = (data: ClusterSheetData | undefined): ContentItem[] =>
  Array.isArray(data?.guided_audios)
    ? data.guided_audios.filter((item): item is ContentItem => isRecord(item) && item.id != null)
    : [];

/** The cluster sheet's content: a panel of every audio of the cluster, two to a row. */
export const MeditateInsideModal = observer(function MeditateInsideModal() {
  const navigation = useNavigation();
  const data = sheetDataOf(useRoute().params);
  const insets = useInsets();
  const dark = GlobalStore.isDarkMode;
  const styles = dark ? sheetDark : sheetLight;
  // Without an id, as for the most played, this is false and the plain colours apply. The sleep
  // styles are picked from the current light or dark set, so a sleep cluster keeps a dark panel in
  // the dark set and gives its title white text in both.
  const sleep = isSleepCluster(data?.id);
  const audios = audiosOf(data);
  // Leaving the screen is handed over as a callback, so closeClusterSheet has the cluster at hand
  // for its report and runs the navigation itself. The function holds this render's data, which is
  // why the back listener below is renewed with it.
  const goBack = () => closeClusterSheet(data, () => navigation.goBack());

  // Attached after every render, so it stays the newest listener while the sheet is up; a player opened over the
  // sheet listens after it and takes the press first.
  useEffect(() =>
    hardwareBack.addEventListener(() => {
      goBack();
      // Marks the press as handled, so listeners attached earlier do not get it and the sheet
      // closes only once.
      return true;
    }),
  );

  // The panel sits inside the outer pressable, so it needs a press handler of its own, even an
  // empty one, to keep taps from reaching goBack. Without usable data the frame and its close
  // button are still drawn, so the sheet can be left.
  return (
    <ScrollView
      testID="meditate-sheet"
      style={styles.outer}
      contentContainerStyle={styles.outerContent}
      bounces={false}
    >
      <Pressable testID="meditate-sheet-outside" accessible={false} onPress={goBack} style={styles.outerContent}>
        <View style={{ height: insets.top + SPACER_REM * canvas.rem }} />
        {/* The panel swallows its taps: only the space above it closes the sheet. */}
        <Pressable
          testID="meditate-sheet-panel"
          accessible={false}
          onPress={() => undefined}
          style={[styles.panel, sleep && styles.sleepPanel]}
        >
          <View style={styles.grabBar} />
          <View style={styles.titleLine}>
            <Text accessibilityRole="header" style={[styles.title, sleep && styles.white]}>
              {data?.title}
            </Text>
            <TouchableOpacity
              accessibilityRole="button"
              accessibilityLabel="close"
              testID="meditate-sheet-close"
              hitSlop={CLOSE_HIT}
              onPress={goBack}
            >
              <Image source={ImageAssets.CANCEL} style={styles.close} />
            </TouchableOpacity>
          </View>
          <ScrollView style={styles.inner} bounces={false} showsVerticalScrollIndicator={false}>
            {audios.length > 0 ? (
              <View style={styles.grid}>
                {audios.map((item, index) => (
                  <MeditateCard
                    // Keyed by position, as served.
                    key={String(index)}
                    testID={`cluster-card-${item.id}`}
                    uri={item.crop_thumb_image}
                    title={item.title}
                    duration={getDisplayDuration(item.duration)}
                    isNew={item.is_new === true}
                    isDark={dark}
                    onPress={() => void openGuidedAudio(item, 'meditate_cluster')}
                    customContainer={styles.gridCard}
                    cardCustomStyleBottom={sleep ? styles.sleepCard : undefined}
                    customTitleStyle={sleep ? styles.white : undefined}
                    customDurationTextStyle={sleep ? styles.white : undefined}
                  />
                ))}
              </View>
            ) : (
              <View testID="meditate-sheet-empty" style={styles.empty}>
                <SvgIcons.BrokenHeart width={300} height={300} />
                <Text style={styles.emptyText}>{'no fequently played\n meditations yet'}</Text>
              </View>
            )}
          </ScrollView>
        </Pressable>
      </Pressable>
    </ScrollView>
  );
});
