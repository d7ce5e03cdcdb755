/*
 * Lays out a registered event as a single row: a text column that takes the free width, then a
 * tick picture. The day label comes from the ticket date helper, while the month, day number and
 * time are printed straight from props. Two background-coloured circles, placed absolutely and
 * clipped by the card, form the ticket's notches. Nothing is stored here, and a press goes
 * directly to the caller's handler.
 */
import { Image, Pressable, type StyleProp, Text, View, type ViewStyle } from 'react-native';
import { AppColors } from '../../constants/AppColors';
import { FontTheme } from '../../constants/FontTheme';
import { TodayImages } from '../../constants/todayImages';
import { ticketDayText } from '../../utils/eventDates';
import { RemStyleSheet } from '../../utils/styleSheet';
import { CachedImage } from '../common/CachedImage';

export type EventRegisteredCardProps = {
  eveRegTile?: string;
  /** "ddd" of the local start. */
  eveDateInText?: string;
  /** "MMM". */
  eveMonthInText?: string;
  /** "DD". */
  eveDateNum?: string;
  /** "h:mm a". */
  eveTime?: string;
  /**
   * Passed to the date helper for the day label and also turns that label green; the rest of the
   * date row keeps its black style.
   */
  isLive?: boolean;
  uriThumb?: string;
  firstName?: string;
  lastName?: string;
  pronoun?: string;
  onPressRegCard?: () => void;
  /**
   * Applied after the card's own style, so it can override anything there. The right notch is
   * placed for the default width, so a new width leaves it off the edge.
   */
  eventRegCustomCard?: StyleProp<ViewStyle>;
  /**
   * Falls back to "event-ticket", which several tickets in one list would share; pass distinct ids
   * to tell them apart.
   */
  testID?: string;
};

/** An event the user registered for, drawn as a ticket with a tick. */
export function EventRegisteredCard(props: EventRegisteredCardProps) {
  // The helper receives empty strings in place of missing parts, so it never has to handle
  // undefined.
  const day = ticketDayText({
    isLive: props.isLive,
    weekday: props.eveDateInText ?? '',
    day: props.eveDateNum ?? '',
    month: props.eveMonthInText ?? '',
  });
  // The title is held to one line, which keeps a long name from making the card taller; the
  // notches have a fixed top and would not follow. The pronoun is left out when empty, along with
  // its leading space.
  return (
    <Pressable
      accessibilityRole="button"
      onPress={props.onPressRegCard}
      style={[styles.card, props.eventRegCustomCard]}
      testID={props.testID ?? 'event-ticket'}
    >
      <View style={styles.column}>
        <Text style={styles.title} numberOfLines={1}>
          {props.eveRegTile}
        </Text>
        <View style={styles.whenRow}>
          <Text style={[styles.when, props.isLive ? styles.live : null]}>{day}</Text>
          <View style={styles.bullet} />
          <Text style={styles.when}>
            {props.eveMonthInText} {props.eveDateNum}
          </Text>
          <View style={styles.bullet} />
          <Text style={styles.when}>{props.eveTime}</Text>
        </View>
        <View style={styles.speakerRow}>
          <CachedImage source={props.uriThumb} style={styles.thumb} />
          <Text style={styles.by}> by</Text>
          <Text style={styles.name}>
            {' '}
            {props.firstName} {props.lastName}
          </Text>
          {props.pronoun ? <Text style={styles.pronoun}> {props.pronoun}</Text> : null}
        </View>
      </View>
      <Image source={TodayImages.COMPLETED_STEP} style={styles.tick} />
      <View pointerEvents="none" style={[styles.notch, styles.notchLeft]} />
      <View pointerEvents="none" style={[styles.notch, styles.notchRight]} />
    </Pressable>
  );
}

/**
 * At the default width the column gets 1134 - 2 * 63 - 102 - 39 = 867 units, so it limits the
 * title before the 888 maxWidth does. The card's overflow cuts the notches: the left one starts at
 * -18 and is 30 wide, so 12 remain visible. On the right, with wRem at 1/3, the notch starts at
 * 364 in a card 378 wide and shows 14.
 */
const styles = RemStyleSheet.create(({ wRem, hRem }) => ({
  card: {
    width: 1134 * wRem,
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 25,
    padding: 63 * wRem,
    backgroundColor: AppColors.white,
    shadowColor: '#B7B7B7',
    shadowOffset: { width: 1.5, height: 1.5 },
    shadowOpacity: 0.2,
    shadowRadius: 3,
    overflow: 'hidden',
  },
  column: { flex: 1, marginRight: 39 * wRem },
  title: { ...FontTheme.ffGothamRoundedMedium11, fontSize: 48 * hRem, maxWidth: 888 * wRem, color: AppColors.black },
  whenRow: { flexDirection: 'row', alignItems: 'center', marginVertical: 24 * hRem },
  when: { ...FontTheme.ffLatoRegular13, fontSize: 45 * hRem, color: AppColors.black },
  live: { ...FontTheme.ffGothamRoundedMedium11, fontSize: 45 * hRem, color: '#01AC01' },
  bullet: {
    width: 9 * wRem,
    height: 9 * wRem,
    borderRadius: 9 * wRem,
    marginHorizontal: 24 * wRem,
    backgroundColor: AppColors.black,
  },
  speakerRow: { flexDirection: 'row', alignItems: 'flex-end' },
  thumb: { width: 63 * wRem, height: 63 * wRem, borderRadius: 63 * wRem },
  by: { ...FontTheme.ffLatoRegular13, fontSize: 45 * hRem, color: AppColors.black },
  name: { ...FontTheme.ffGothamRoundedMedium11, fontSize: 45 * hRem, color: AppColors.black },
  pronoun: { ...FontTheme.ffGothamRoundedMedium11, fontSize: 36 * hRem, opacity: 0.55, color: AppColors.black },
  tick: { width: 102 * wRem, height: 102 * wRem },
  notch: {
    position: 'absolute',
    top: 130 * hRem,
    width: 30,
    height: 30,
    borderRadius: 15,
    backgroundColor: AppColors.backgroundMain,
  },
  notchLeft: { left: -18 },
  notchRight: { left: 1092 * wRem },
}));
