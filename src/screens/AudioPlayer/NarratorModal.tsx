/*
 * Renders a bottom sheet on which the user browses an audio's narrators and confirms one. The
 * highlighted index lives in AudioPlayerStore: a chip tap goes through highlightNarrator, and the
 * observer wrapper redraws the duration and card for the new entry. Highlighting is kept apart
 * from confirming, which is left to the "done" callback. Each way of leaving the sheet is also a
 * callback, so the owner decides what closing does.
 */
import { observer } from 'mobx-react-lite';
import { ActivityIndicator, Image, Pressable, ScrollView, Text, View } from 'react-native';
import { Modal } from '../../components/common/Modal';
import { AppColors } from '../../constants/AppColors';
import { FontTheme } from '../../constants/FontTheme';
import { ImageAssets } from '../../constants/ImageAssets';
import { RemSizes } from '../../constants/RemSizes';
import { AudioPlayerStore } from '../../stores/AudioPlayerStore';
import type { ContentItem } from '../../stores/catalogueTypes';
import { GlobalStore } from '../../stores/GlobalStore';
import { getDisplayDuration } from '../../utils/AppUtils';
import { RemStyleSheet } from '../../utils/styleSheet';
import { Capsule } from './Capsule';
import { highlightNarrator, narratorAt } from './narratorFlows';

export type NarratorModalProps = {
  /**
   * The owner controls this; the sheet never hides itself, so each callback that should close it
   * has to lead to a change of this value.
   */
  visible: boolean;
  /**
   * May be missing: the narrator list is then empty, the title is blank and the card shows its
   * placeholder picture.
   */
  data: ContentItem | undefined | null;
  /** A tap above the sheet. */
  onBackPress: () => void;
  /** The system back. */
  onRequestClose: () => void;
  /**
   * The cross in the corner. It is separate from the tap outside and the system back so that an
   * owner can treat the three differently, though Screen2 passes one handler for all of them.
   */
  onClosePress: () => void;
  /**
   * The only callback here that stands for accepting the highlighted narrator. It takes no
   * argument, so the handler has to read the choice from the store.
   */
  onPressDone: () => void;
};

/** The narrator choice: chips for each narrator, the highlighted one's card, and "done". */
export const NarratorModal = observer(function NarratorModal({
  visible,
  data,
  onBackPress,
  onRequestClose,
  onClosePress,
  onPressDone,
}: NarratorModalProps) {
  const look = GlobalStore.isDarkMode ? dark : light;
  const list = data?.narrators ?? [];
  // The index being looked at, not the one in use: the capsule on the player screen reads
  // selectedSourceNarratorIndex instead. The user can therefore look through the cards without
  // changing the name under the title.
  const highlighted = AudioPlayerStore.selectedNarratorIndex;
  // The entry may be missing, so the reads below use optional chaining and the sheet still renders
  // without a narrator.
  const entry = narratorAt(data, highlighted);
  const narrator = entry?.narrator;
  // One narrator leaves nothing to choose: the chips are left out and the heading reads
  // "Narrator". With two or more, the chips appear under "Choose narrator".
  const several = list.length > 1;
  // Taken from the highlighted entry and not from the item, so the time shown changes with the
  // chip.
  const length = getDisplayDuration(entry?.duration);
  // The loading cover is the last child of the sheet, so it is drawn over the chips, "done" and
  // the cross and takes their touches while a load runs. It covers the sheet alone: a tap outside
  // and the system back still reach their callbacks. Chips are keyed by narrator id, with the list
  // index as a fallback when an entry has none.
  return (
    <Modal transparent animationType="slide" visible={visible} onRequestClose={onRequestClose} statusBarTranslucent>
      <View style={styles.screen}>
        <Pressable testID="narrator-sheet-outside" style={styles.outside} onPress={onBackPress}>
          <Image source={ImageAssets.MODAL_LINE} style={styles.grabLine} />
        </Pressable>
        <View
          testID="narrator-sheet"
          style={[styles.sheet, look.sheet]}
          // Taps on the sheet stay on it.
          onStartShouldSetResponder={() => true}
        >
          <Text style={[styles.title, look.text]}>{data?.title}</Text>
          <Text testID="narrator-sheet-detail" style={[styles.detail, look.text]}>
            {`audio  |  ${length}`}
          </Text>
          <Text style={[styles.heading, look.text]}>{several ? 'Choose narrator' : 'Narrator'}</Text>
          {several ? (
            <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.chips}>
              {list.map((item, index) => (
                <Capsule
                  key={item.narrator?.id ?? index}
                  selected={index === highlighted}
                  emoji={item.narrator?.emoji}
                  first_name={item.narrator?.first_name}
                  onSelectNarrator={() => highlightNarrator(index)}
                />
              ))}
            </ScrollView>
          ) : null}
          <View testID="narrator-card" style={[styles.card, look.card]}>
            <View style={styles.cardRow}>
              {narrator?.thumb_image ? (
                <Image source={{ uri: narrator.thumb_image }} style={styles.cardPicture} />
              ) : (
                <View style={styles.cardPicture} />
              )}
              <View style={styles.cardNames}>
                <Text style={[styles.cardName, look.text]}>{narrator?.first_name}</Text>
                {narrator?.pronouns ? <Text style={[styles.pronouns, look.text]}>{narrator.pronouns}</Text> : null}
              </View>
            </View>
            {narrator?.long_description ? (
              <Text style={[styles.description, look.text]}>{narrator.long_description}</Text>
            ) : null}
          </View>
          <Pressable testID="narrator-done" accessibilityRole="button" onPress={onPressDone} style={styles.done}>
            <Text style={styles.doneText}>done</Text>
          </Pressable>
          <Pressable
            testID="narrator-close"
            accessibilityRole="button"
            accessibilityLabel="close"
            hitSlop={12}
            onPress={onClosePress}
            style={styles.close}
          >
            {/* The picture is its own light disc with a dark cross: tinted, the cross sank into the disc. */}
            <Image source={ImageAssets.CANCEL} style={styles.closePicture} />
          </Pressable>
          {AudioPlayerStore.loadingNarratorModal ? (
            <View testID="narrator-loading" style={styles.loading}>
              <ActivityIndicator size="large" color={AppColors.white} />
            </View>
          ) : null}
        </View>
      </View>
    </Modal>
  );
});

export default NarratorModal;

/**
 * The outside area has flex 1 and takes the height that the sheet leaves, so a longer description
 * shrinks the area that reacts to an outside tap. The title's right margin keeps long text clear
 * of the cross, which is positioned absolutely and takes no room in the layout. The sheet's hidden
 * overflow clips the loading cover to the rounded top corners.
 */
const styles = RemStyleSheet.create({
  screen: { flex: 1, justifyContent: 'flex-end' },
  outside: { flex: 1, justifyContent: 'flex-end', alignItems: 'center', paddingBottom: RemSizes.rem8 },
  grabLine: { width: RemSizes.rem40, height: RemSizes.rem5, resizeMode: 'contain' },
  sheet: {
    borderTopLeftRadius: RemSizes.rem24,
    borderTopRightRadius: RemSizes.rem24,
    paddingHorizontal: RemSizes.rem20,
    paddingTop: RemSizes.rem24,
    paddingBottom: RemSizes.rem30,
    overflow: 'hidden',
  },
  title: { ...FontTheme.ffGothamRoundedMedium18, marginRight: RemSizes.rem30 },
  detail: { ...FontTheme.ffGothamRoundedMedium12, marginTop: RemSizes.rem6, opacity: 0.7 },
  heading: { ...FontTheme.ffGothamRoundedMedium16, marginTop: RemSizes.rem20 },
  chips: { marginTop: RemSizes.rem12, flexGrow: 0 },
  card: { marginTop: RemSizes.rem16, borderRadius: RemSizes.rem16, padding: RemSizes.rem14 },
  cardRow: { flexDirection: 'row', alignItems: 'center' },
  cardPicture: { width: RemSizes.rem48, height: RemSizes.rem48, borderRadius: RemSizes.rem24 },
  cardNames: { marginLeft: RemSizes.rem12 },
  cardName: { ...FontTheme.ffGothamRoundedMedium16 },
  pronouns: { ...FontTheme.ffGothamRoundedMedium12, opacity: 0.7, marginTop: RemSizes.rem2 },
  description: { ...FontTheme.ffLatoRegular13, marginTop: RemSizes.rem10 },
  done: {
    marginTop: RemSizes.rem20,
    backgroundColor: AppColors.primary,
    borderRadius: RemSizes.rem24,
    paddingVertical: RemSizes.rem12,
    alignItems: 'center',
  },
  doneText: { ...FontTheme.ffGothamRoundedMedium16, color: AppColors.whiteFont },
  close: { position: 'absolute', top: RemSizes.rem20, right: RemSizes.rem20 },
  closePicture: { width: RemSizes.rem20, height: RemSizes.rem20, resizeMode: 'contain' },
  loading: {
    ...RemStyleSheet.absoluteFillObject,
    backgroundColor: AppColors.transparentDarkGray,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

/**
 * Holds colours only; sizes and spacing stay in the shared styles, so switching theme does not
 * move anything.
 */
const light = RemStyleSheet.create({
  sheet: { backgroundColor: AppColors.white },
  card: { backgroundColor: AppColors.backgroundMain },
  text: { color: AppColors.blackFont },
});

/**
 * Needs the same keys as the light set, because the component picks one of the two and reads
 * sheet, card and text from it.
 */
const dark = RemStyleSheet.create({
  sheet: { backgroundColor: AppColors.midnightBlue },
  card: { backgroundColor: AppColors.darkGray2 },
  text: { color: AppColors.whiteFont },
});
