/*
 * Lets the user switch clusters of the day plan on and off and save the result. The rows are drawn
 * from TodayStore.userLocalPrefListData, the working list, while userPrefListData decides on mount
 * whether a fetch is needed. A toggle goes to the store by row id, and saving sets
 * userPrefListData from the working list before the request starts. The component keeps no state
 * of its own, so what it shows follows the store. Scrolls and toggles are reported to analytics on
 * the way.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { Image, Pressable, ScrollView, Switch, Text, View } from 'react-native';
import { AppColors } from '../../constants/AppColors';
import { FontTheme } from '../../constants/FontTheme';
import { TodayImages } from '../../constants/todayImages';
import { useDragEnd } from '../../platform/dragEnd';
import { sessionRecording } from '../../platform/sessionRecording';
import { GlobalStore } from '../../stores/GlobalStore';
import { isClusterRow, type PrefClusterRow, type PrefRow, TodayStore } from '../../stores/TodayStore';
import { appAnalytics, trackMixpanelEvent } from '../../utils/analytics';
import { RemStyleSheet } from '../../utils/styleSheet';
import { ActionButtonRounded } from '../common/ActionButtonRounded';
import { useInsets } from '../safeArea';

/**
 * Both are optional: without onRequestClose the close button and the area above the sheet do
 * nothing when pressed.
 */
export type UserPrefContainerProps = { isDark?: boolean; onRequestClose?: () => void };

/**
 * Widens the close button's touch area by 12 on each side without changing its drawn size.
 */
const HIT = { top: 12, bottom: 12, left: 12, right: 12 };
const ON_TRACK = '#6ABAF2';

/**
 * Sends one event to both analytics channels with the same payload. The result of appAnalytics is
 * not awaited, so reporting does not hold up the screen.
 */
function send(event: string, payload: Record<string, unknown>) {
  void appAnalytics(event, payload, false);
  trackMixpanelEvent(event, payload);
}

/** The personalisation sheet's body: the day plan's clusters, each switched on or off, and the save button. */
export const UserPrefContainer = observer(function UserPrefContainer({
  isDark = false,
  onRequestClose,
}: UserPrefContainerProps) {
  // The returned handlers are spread onto the ScrollView, so the event goes out when a drag ends
  // rather than on each scroll step.
  const dragEnd = useDragEnd(() => send('home_personalize_scroll', { developer_id: GlobalStore.developerId }));
  // The empty dependency list ties this to mounting and unmounting: drawing the sheet again
  // neither fetches nor renames the screen.
  useEffect(() => {
    // Loaded once: later openings show the working list as it was left.
    if (TodayStore.userPrefListData.length === 0) void TodayStore.fetchUserPrefListApi();
    sessionRecording.setCurrentScreenName('Personalize Screen');
    // Clears the screen name on unmount, so later recording is not filed under this sheet.
    return () => sessionRecording.setCurrentScreenName('');
  }, []);

  // The store is told about each toggle, whichever row it is. PrefRowView hands over the whole row
  // because the event needs its title and status as well as its id.
  const onToggle = (row: PrefClusterRow) => {
    TodayStore.handleSwitchUserPref(row.id);
    // The row with id 0 is switched like the others but sends no event.
    if (row.id !== 0)
      send('home_personalize_toggle', {
        developer_id: GlobalStore.developerId,
        content_title: row.title,
        selection: row.status ? 'off' : 'on',
      });
  };

  // The button that runs this can be pressed while TodayStore.disableSaveButton is true, since its
  // disabled prop is the negation of that flag.
  const onSave = () => {
    // Comes before the request, so userPrefListData already matches what is on screen when saving
    // starts. The fetch check on mount reads this list too: after a non-empty list is saved, the
    // next mount does not fetch again.
    TodayStore.setFields('userPrefListData', TodayStore.userLocalPrefListData);
    // Not awaited: the handler returns at once and does not close the sheet itself.
    void TodayStore.saveUserPreferences();
  };

  const look = isDark ? dark : light;
  // Used as padding inside the scrolled content, so the content starts below the top inset but can
  // scroll up under it.
  const { top } = useInsets();
  return (
    <View style={styles.frame}>
      <ScrollView
        bounces={false}
        showsVerticalScrollIndicator={false}
        {...dragEnd}
        contentContainerStyle={{ paddingTop: top }}
      >
        <Pressable
          testID="personalize-outside"
          accessibilityLabel="close"
          style={styles.outside}
          onPress={onRequestClose}
        />
        <View testID="personalize-sheet" style={[styles.sheet, look.sheet]} onStartShouldSetResponder={() => true}>
          <View style={[styles.handle, look.handle]} />
          <Pressable
            testID="personalize-close"
            accessibilityRole="button"
            accessibilityLabel="close"
            hitSlop={HIT}
            onPress={onRequestClose}
            style={styles.close}
          >
            <Image source={TodayImages.CANCEL} style={styles.closeImage} />
          </Pressable>
          <Text accessibilityRole="header" style={[styles.title, look.text]}>
            create your own routine
          </Text>
          <Text style={[styles.hint, look.text]}>Toggle to turn cards on/off</Text>
          {TodayStore.userLocalPrefListData.map((row, at) => (
            <PrefRowView key={row.title} row={row} first={at === 0} isDark={isDark} onToggle={onToggle} />
          ))}
        </View>
      </ScrollView>
      <View style={[styles.bar, look.sheet]}>
        <ActionButtonRounded
          testID="personalize-save"
          title="save"
          disabled={!TodayStore.disableSaveButton}
          isDark={isDark}
          // The button's own inverted form: white, with the label in the dark blue.
          registration={isDark}
          onButonPress={onSave}
        />
      </View>
    </View>
  );
});

/**
 * `first` is passed in because a row does not know its place in the list.
 */
type PrefRowProps = { row: PrefRow; first: boolean; isDark: boolean; onToggle: (row: PrefClusterRow) => void };

/** A cluster's card with its switch; the first row and the category rows draw nothing. */
function PrefRowView({ row, first, isDark, onToggle }: PrefRowProps) {
  // The row at index 0 is skipped whatever its kind. The isClusterRow check also narrows the type,
  // which is what allows row.status and onToggle(row) below.
  if (first || !isClusterRow(row)) return null;
  // This component is not an observer, so a changed status reaches the switch and the colours only
  // when UserPrefContainer draws again.
  const on = row.status;
  // An active row has the same strip colour in both modes; dark mode matters just for a row that
  // is off.
  const strip = on ? AppColors.azureBlue : isDark ? AppColors.deepOceanBlue : AppColors.silverGray;
  return (
    <View testID={`personalize-row-${String(row.id)}`} style={[styles.row, isDark ? dark.row : light.row]}>
      <View style={[styles.strip, { backgroundColor: strip }]} />
      <Text numberOfLines={1} style={[styles.rowTitle, isDark ? dark.text : light.text, !on && styles.dimmed]}>
        {row.title}
      </Text>
      <Switch
        testID={`personalize-switch-${String(row.id)}`}
        accessibilityLabel={row.title}
        value={on}
        onValueChange={() => onToggle(row)}
        trackColor={{ true: ON_TRACK, false: AppColors.lightModeMaxTrackTint }}
        thumbColor={AppColors.white}
        style={styles.switch}
      />
    </View>
  );
}

/**
 * Rows are 32 narrower than the window and centred by the sheet, which leaves 16 on each side: a
 * width of 400 gives rows of 368. The height of `outside` is the strip above the sheet that closes
 * it when pressed.
 */
const styles = RemStyleSheet.create(({ wWidth, hRem, wRem }) => ({
  frame: { flex: 1 },
  outside: { height: 200 * hRem },
  sheet: {
    flexGrow: 1,
    borderTopLeftRadius: 63 * wRem,
    borderTopRightRadius: 63 * wRem,
    paddingTop: 39 * hRem,
    paddingBottom: 63 * hRem,
    alignItems: 'center',
  },
  handle: { width: 120 * wRem, height: 12 * hRem, borderRadius: 6 * hRem, marginBottom: 39 * hRem },
  close: { position: 'absolute', top: 48 * hRem, right: 48 * wRem },
  closeImage: { width: 102 * wRem, height: 102 * wRem },
  title: { ...FontTheme.ffGothamRoundedMedium21, fontSize: 69 * hRem, marginTop: 39 * hRem },
  hint: {
    ...FontTheme.ffLatoRegular13,
    fontSize: 42 * hRem,
    opacity: 0.55,
    marginTop: 24 * hRem,
    marginBottom: 48 * hRem,
  },
  row: {
    width: wWidth - 32,
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 39 * wRem,
    overflow: 'hidden',
    marginBottom: 36 * hRem,
    minHeight: 180 * hRem,
  },
  strip: { width: 63 * wRem, alignSelf: 'stretch' },
  rowTitle: { ...FontTheme.ffGothamRoundedMedium16, fontSize: 48 * hRem, flex: 1, marginHorizontal: 48 * wRem },
  dimmed: { opacity: 0.55 },
  switch: { marginRight: 48 * wRem },
  bar: { alignItems: 'center', paddingVertical: 48 * hRem },
}));

/**
 * Has the same four keys as `dark`, so `look` can be either one; a key added here is needed there
 * too. The sheet colour also fills the save bar and equals the modal's light backdrop, so changing
 * it alone would leave a visible edge.
 */
const light = RemStyleSheet.create({
  sheet: { backgroundColor: AppColors.bgJourneyStepDetails },
  handle: { backgroundColor: AppColors.paleSilver },
  text: { color: AppColors.textBlackColor },
  row: { backgroundColor: AppColors.white },
});

/**
 * The sheet colour here pairs with the modal's dark backdrop in the same way.
 */
const dark = RemStyleSheet.create({
  sheet: { backgroundColor: AppColors.primary },
  handle: { backgroundColor: AppColors.slateGray },
  text: { color: AppColors.white },
  row: { backgroundColor: AppColors.charcoalGray2 },
});
