/*
 * Renders a two-part event tile, or a "view more" tile of the same shape, purely from props. The
 * notches and the outer style are worked out first because both variants use them; the see-more
 * branch then returns before any event field is read. For an event, one flag sets the colours of
 * both halves, the text and the dots, while the day label comes from the date helper. Sizes are
 * design units multiplied by the wRem and hRem factors, except for corner radii and notch
 * diameters, which are fixed.
 */
import { Image, type StyleProp, Text, TouchableOpacity, View, type ViewStyle } from 'react-native';
import { AppColors } from '../../constants/AppColors';
import { FontTheme } from '../../constants/FontTheme';
import { TodayImages } from '../../constants/todayImages';
import { tileDayText } from '../../utils/eventDates';
import { RemStyleSheet } from '../../utils/styleSheet';
import { CachedImage } from '../common/CachedImage';

export type EventCardProps = {
  onPress?: () => void;
  /** The "Tap to view more" tile in place of an event. */
  isSeeMore?: boolean;
  /** The white ticket with notches; otherwise the dark-blue card. */
  isDark?: boolean;
  isLive?: boolean;
  /**
   * Only adds a bottom margin of 50 * hRem; the inner layout stays the same.
   */
  horizontal?: boolean;
  eveTile?: string;
  thumbUri?: string;
  eveType?: string;
  /**
   * Only the number 0 shows "Free". An undefined price shows nothing, so an event whose price is
   * unknown is not advertised as free.
   */
  evePrice?: number;
  /** "ddd" of the local start. */
  eveDateInText?: string;
  /** "DD". */
  eveDateInNum?: string;
  /** "MMM". */
  eveMonthInText?: string;
  /** "h:mm a". */
  eveTimeInAmPM?: string;
  eveSpeakerFName?: string;
  eveSpeakerLName?: string;
  eveSpeakerPronoun?: string;
  speakerThumb?: string;
  customEveStyle?: StyleProp<ViewStyle>;
  /**
   * Restyles the upper half and, by being passed at all, also moves the notches to their second
   * set of positions. Pass it together with a customEveStyle width that suits those positions.
   */
  upperPartCustomStyle?: StyleProp<ViewStyle>;
  testID?: string;
};

/** One live event as a tile, or the tile that ends the Today row. */
export function EventCard(props: EventCardProps) {
  const { onPress, isSeeMore, isDark = false, horizontal, customEveStyle, upperPartCustomStyle, testID } = props;
  // The test is for undefined, not for content: even an empty style object or null selects the
  // tall notch positions.
  const tall = upperPartCustomStyle !== undefined;
  // The notches are circles in the screen's background colour, so they look like cut-outs only on
  // a screen of that colour. Both variants render them last, which keeps them above the two
  // halves, and pointerEvents lets presses reach the card.
  const notches = isDark ? (
    <>
      <View pointerEvents="none" style={[styles.notch, tall ? styles.notchLeftTall : styles.notchLeft]} />
      <View pointerEvents="none" style={[styles.notch, tall ? styles.notchRightTall : styles.notchRight]} />
    </>
  ) : null;
  // customEveStyle comes last so that a caller can override the default width and margins.
  const outer = [styles.outer, horizontal ? styles.horizontal : null, customEveStyle];

  // The see-more tile shares onPress with the event tile, so the caller decides what a press does.
  // It also takes the notches when isDark is set, which keeps it in line with neighbouring white
  // tickets.
  if (isSeeMore) {
    return (
      <TouchableOpacity accessibilityRole="button" onPress={onPress} style={outer} testID={testID ?? 'event-see-more'}>
        <View style={[styles.upper, styles.seeMore, upperPartCustomStyle]}>
          <Image source={TodayImages.SHOW_MORE} style={styles.showMore} />
          <Text style={[styles.title, styles.seeMoreText]}>Tap to view more</Text>
        </View>
        <View style={[styles.lower, styles.seeMore, styles.seeMoreLower]} />
        {notches}
      </TouchableOpacity>
    );
  }

  // The naming flips here: isDark means a dark upper half above a white lower half, so the text on
  // the lower half has to be black.
  const light = isDark;
  const textColour = { color: light ? AppColors.black : AppColors.white };
  // One element placed between the date parts. React elements are immutable, so the same one can
  // appear two or three times in the row; the third comes only with "Free".
  const dot = <View style={[styles.dot, { backgroundColor: light ? AppColors.black : AppColors.white }]} />;
  // Missing date parts become empty strings for the helper. The date row below still reads the raw
  // props, so an absent month or day simply prints nothing there.
  const day = tileDayText({
    isLive: props.isLive,
    weekday: props.eveDateInText ?? '',
    day: props.eveDateInNum ?? '',
    month: props.eveMonthInText ?? '',
  });
  // Order matters in the style arrays: upperPartCustomStyle can replace the upper background, and
  // the live style follows textColour so that its green wins.
  return (
    <TouchableOpacity accessibilityRole="button" onPress={onPress} style={outer} testID={testID ?? 'event-card'}>
      <View style={[styles.upper, { backgroundColor: light ? '#334B6F' : AppColors.white }, upperPartCustomStyle]}>
        <CachedImage source={props.thumbUri} style={styles.picture} />
        {props.eveType ? (
          <View style={styles.capsule}>
            <Text style={styles.capsuleText}>{props.eveType}</Text>
          </View>
        ) : null}
      </View>
      <View style={[styles.lower, { backgroundColor: light ? AppColors.white : AppColors.sleep_clstr_dark_blue }]}>
        <Text style={[styles.title, textColour]} numberOfLines={2}>
          {props.eveTile}
        </Text>
        <View style={styles.dateRow}>
          <Text style={[styles.date, textColour, props.isLive ? styles.live : null]}>{day}</Text>
          {dot}
          <Text style={[styles.date, textColour]}>
            {props.eveMonthInText} {props.eveDateInNum}
          </Text>
          {dot}
          <Text style={[styles.date, textColour]}>{props.eveTimeInAmPM}</Text>
          {props.evePrice === 0 ? (
            <>
              {dot}
              <Text style={[styles.date, textColour]}>Free</Text>
            </>
          ) : null}
        </View>
        <View style={styles.speakerRow}>
          <CachedImage source={props.speakerThumb} style={styles.speakerThumb} />
          <Text style={[styles.by, textColour]}> by</Text>
          <Text style={[styles.title, textColour]}>
            {' '}
            {props.eveSpeakerFName} {props.eveSpeakerLName}
          </Text>
          {props.eveSpeakerPronoun ? (
            <Text style={[styles.pronoun, textColour]}> {props.eveSpeakerPronoun}</Text>
          ) : null}
        </View>
      </View>
      {notches}
    </TouchableOpacity>
  );
}

/**
 * Notch tops are tied to the height of the upper half. With both factors at 1/3, that half ends at
 * 208.3, and a notch at 195 with radius 15 is centred at 210, close to the seam. On the right,
 * 322.3 + 15 = 337.3 nearly meets the card's edge at 338. Changing the 625 height or the 1014
 * width means moving the notches too. seeMoreLower sets its own height because that half has no
 * content to stretch it.
 */
const styles = RemStyleSheet.create(({ wRem, hRem }) => ({
  outer: { width: 1014 * wRem, marginRight: 39 * wRem },
  horizontal: { marginBottom: 50 * hRem },
  upper: { height: 625 * hRem, borderTopLeftRadius: 25, borderTopRightRadius: 25, overflow: 'hidden' },
  picture: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    borderTopLeftRadius: 25,
    borderTopRightRadius: 25,
  },
  capsule: {
    position: 'absolute',
    left: 63 * wRem,
    bottom: 63 * hRem,
    borderRadius: 90,
    paddingVertical: 24 * hRem,
    paddingHorizontal: 39 * wRem,
    backgroundColor: 'rgba(19, 20, 21, 0.39)',
  },
  capsuleText: { ...FontTheme.ffLatoRegular15, fontSize: 39 * hRem, color: AppColors.white },
  lower: {
    borderBottomLeftRadius: 25,
    borderBottomRightRadius: 25,
    paddingVertical: 63 * hRem,
    paddingHorizontal: 63 * wRem,
  },
  title: { ...FontTheme.ffGothamRoundedMedium11, fontSize: 48 * hRem, lineHeight: 57.6 * hRem },
  dateRow: { flexDirection: 'row', alignItems: 'center', marginTop: 24 * hRem, marginBottom: 39 * hRem },
  date: { ...FontTheme.ffLatoRegular13, fontSize: 45 * hRem },
  live: { ...FontTheme.ffGothamRoundedMedium11, fontSize: 45 * hRem, color: '#01AC01' },
  dot: { width: 9 * wRem, height: 9 * wRem, borderRadius: 9 * wRem, marginHorizontal: 24 * wRem },
  speakerRow: { flexDirection: 'row', alignItems: 'flex-end' },
  speakerThumb: { width: 63 * hRem, height: 63 * hRem, borderRadius: 63 * hRem, marginRight: 24 * wRem },
  by: { ...FontTheme.ffLatoRegular13, fontSize: 48 * hRem, lineHeight: 57.6 * hRem },
  pronoun: { ...FontTheme.ffGothamRoundedMedium11, fontSize: 39 * hRem, opacity: 0.55 },
  notch: { position: 'absolute', width: 30, height: 30, borderRadius: 15, backgroundColor: AppColors.backgroundMain },
  notchLeft: { left: -50 * wRem, top: 585 * hRem },
  notchRight: { left: 967 * wRem, top: 585 * hRem },
  notchLeftTall: { left: -50 * wRem, top: 659 * hRem },
  notchRightTall: { left: 1087 * wRem, top: 659 * hRem },
  seeMore: { backgroundColor: 'rgba(45, 46, 47, 0.15)', alignItems: 'center' },
  seeMoreLower: { height: 364 * hRem },
  showMore: { width: 102 * wRem, height: 102 * wRem, marginTop: 395 * hRem },
  seeMoreText: { color: AppColors.black, marginTop: 24 * hRem },
}));
