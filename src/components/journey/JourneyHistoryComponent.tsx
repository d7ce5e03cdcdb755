/*
 * Shows a completed part of a journey as a tile that opens and closes over its children. The open
 * state lives in the tile, and the collapsible section only draws it and reports header presses.
 * On the journey details screen each toggle is also sent to both analytics channels with the same
 * name and payload.
 */
import { type ReactNode, useState } from 'react';
import { Image, Text, View } from 'react-native';
import { AppColors } from '../../constants/AppColors';
import { FontTheme } from '../../constants/FontTheme';
import { ImageAssets } from '../../constants/ImageAssets';
import { RemSizes } from '../../constants/RemSizes';
import { CollapsibleSection } from '../../platform/collapsible';
import { GlobalStore } from '../../stores/GlobalStore';
import { appAnalytics, trackMixpanelEvent } from '../../utils/analytics';
import { RemStyleSheet } from '../../utils/styleSheet';

type DayRecord = { title?: string; id?: number } | null | undefined;

export type JourneyHistoryComponentProps = {
  title?: string;
  dateCompleted?: string;
  /**
   * Used only in the event payload; the tile does not display it.
   */
  step_name?: string;
  /** Where the event properties come from: the journey store's current day record. */
  eventFrom?: { selctedJourneyCurrentDayObj: DayRecord };
  /** "journeyDetails" turns the open and close events on. */
  screenFrom?: string;
  isDark?: boolean;
  children?: ReactNode;
  testID?: string;
};

export function JourneyHistoryComponent({
  title,
  dateCompleted,
  step_name,
  eventFrom,
  screenFrom,
  isDark = false,
  children,
  testID,
}: JourneyHistoryComponentProps) {
  // Starts closed and belongs to this tile alone, so opening one tile does not close another.
  const [isExpanded, setExpanded] = useState(false);
  const color = isDark ? AppColors.white : AppColors.textBlackColor;

  // The state changes before the screen check, so tiles on other screens still open and close;
  // they only skip the events.
  const toggle = () => {
    // The state before the press decides the event name further down: a tile that was open reports
    // a close.
    const wasOpen = isExpanded;
    setExpanded(!wasOpen);
    if (screenFrom !== 'journeyDetails') return;
    // Without a current day record the tile still toggles; the event names no journey.
    const day = eventFrom?.selctedJourneyCurrentDayObj;
    // With no day record the title becomes an empty string and content_id becomes null, so both
    // keys are present in the payload either way.
    const payload = {
      title: day?.title ?? '',
      content_id: day?.id ?? null,
      step_name,
      developer_id: GlobalStore.developerId,
    };
    const name = wasOpen ? 'journey_history_close' : 'journey_history_open';
    // The result is deliberately not awaited, so the toggle and the second event do not wait for
    // this one.
    void appAnalytics(name, payload, false);
    trackMixpanelEvent(name, payload);
  };

  const header = (
    <View>
      <View style={styles.titleRow}>
        <Text style={[styles.title, { color }]}>{title}</Text>
        <Image
          source={isExpanded ? ImageAssets.HISTORY_UP : ImageAssets.HISTORY_DOWN}
          style={[styles.arrow, { tintColor: isDark ? AppColors.white : AppColors.black }]}
        />
      </View>
      <Text style={[styles.date, { color }]}>{dateCompleted}</Text>
    </View>
  );

  return (
    <CollapsibleSection
      header={header}
      open={isExpanded}
      onToggle={toggle}
      headerTestID={testID}
      style={[styles.tile, { backgroundColor: isDark ? AppColors.primary : AppColors.historyTile }]}
    >
      {children}
    </CollapsibleSection>
  );
}

/**
 * Subtracting 128 units from the window width and centring the tile leaves 64 units free on each
 * side.
 */
const styles = RemStyleSheet.create(({ wWidth, wRem, hRem }) => ({
  tile: {
    alignSelf: 'center',
    width: wWidth - 128 * wRem,
    borderRadius: 20,
    marginBottom: 39 * hRem,
    paddingVertical: 63 * hRem,
    paddingHorizontal: 63 * wRem,
  },
  titleRow: { flexDirection: 'row', justifyContent: 'space-between' },
  title: { ...FontTheme.ffGothamRoundedMedium21, fontSize: 56 * hRem, maxWidth: 800 * wRem },
  arrow: { width: 54 * wRem, height: 34 * hRem, top: RemSizes.rem5, resizeMode: 'contain' },
  date: { ...FontTheme.ffLatoRegular21, fontSize: 48 * hRem, marginTop: 39 * hRem },
}));
