/*
 * Draws a top row and, when a title is given, a line of text beneath it. With goBack the row holds
 * just a back button; otherwise it shows a greeting built from GlobalStore, followed by a bell
 * with an unread badge or by a Me button. The component is a mobx observer, so a new alias or
 * pronoun in the store redraws it. Two plain helpers turn the count and the pronoun into what is
 * drawn, so both can be checked without rendering.
 */
import { observer } from 'mobx-react-lite';
import {
  Image,
  Pressable,
  type StyleProp,
  Text,
  type TextStyle,
  TouchableOpacity,
  View,
  type ViewStyle,
} from 'react-native';
import { AppColors } from '../../constants/AppColors';
import { FontTheme } from '../../constants/FontTheme';
import { ImageAssets } from '../../constants/ImageAssets';
import { GlobalStore } from '../../stores/GlobalStore';
import { canvas } from '../../utils/canvas';
import { RemStyleSheet } from '../../utils/styleSheet';

/**
 * goBack outranks explore, communities and the greeting flags: once it is set, none of their
 * elements are rendered. The title line under the row depends on headerTile alone.
 */
export type LumoraHeaderProps = {
  isDark?: boolean;
  headerTile?: string;
  tileStyleCustom?: StyleProp<TextStyle>;
  headerCustomStyle?: StyleProp<ViewStyle>;
  goBack?: boolean;
  explore?: boolean;
  /**
   * Runs from the explore back button only; the goBack button calls onPressMe instead.
   */
  navigateBack?: () => void;
  /**
   * Serves two buttons that are not on screen together: Me, and the back button drawn for goBack.
   */
  onPressMe?: () => void;
  /**
   * Shows the bare alias without a line limit, in a centred column; otherwise the alias sits
   * inside "hey …!" on one line.
   */
  showName?: boolean;
  /**
   * Drops the left indent of the greeting and the wish. Which button stands at the right depends
   * on communities, not on this flag.
   */
  showNoMe?: boolean;
  showPronouns?: boolean;
  communities?: boolean;
  /**
   * Reaches the screen only together with communities, because the badge sits inside the bell
   * button.
   */
  unreadCount?: number;
  onPressNotification?: () => void;
  // Accepted and not used.
  onPressProfile?: unknown;
  showProfileImage?: unknown;
};

/**
 * Extends the touch area of the goBack button by 12 on each side without changing its layout;
 * these values are not scaled with the screen.
 */
const HIT = { top: 12, bottom: 12, left: 12, right: 12 };

/** The unread badge's text and placement by count. */
export function unreadBadge(count: number): { label: string; right: number; paddingHorizontal: number } | null {
  // Written as a negated comparison so that NaN gives no badge either, just like zero and negative
  // counts.
  if (!(count > 0)) return null;
  // The padding shrinks as the label gets wider, from 20 to 15 to 10 units, to keep the badge's
  // width in check. A count of 9 gives "9" at right 7, while 10 gives "9+" at right -5, which
  // moves the wider badge past the button's right edge.
  if (count === 1) return { label: '1', right: 7, paddingHorizontal: 20 * canvas.wRem };
  if (count <= 9) return { label: String(count), right: 7, paddingHorizontal: 15 * canvas.wRem };
  return { label: '9+', right: -5, paddingHorizontal: 10 * canvas.wRem };
}

/** The pronoun line: "none" chose none, "" has not chosen yet. */
export function pronounLine(pronoun: string): string {
  // The empty result hides the words only; the header still renders the Text element around it.
  if (pronoun === 'none') return '';
  return pronoun === '' ? 'add your pronouns' : pronoun;
}

/** A greeting header with the user's alias, and a community bell or a Me button. */
export const LumoraHeader = observer(function LumoraHeader({
  isDark = false,
  headerTile,
  tileStyleCustom,
  headerCustomStyle,
  goBack = false,
  explore = false,
  navigateBack,
  onPressMe,
  showName = false,
  showNoMe = false,
  showPronouns = false,
  communities = false,
  unreadCount = 0,
  onPressNotification,
}: LumoraHeaderProps) {
  // A null entry in a style array is ignored, so no indent style is applied. The pronoun line does
  // not use this value and stays unindented either way.
  const indent = showNoMe ? null : styles.indent;
  const badge = unreadBadge(unreadCount);
  // The title is a sibling of the row, so headerCustomStyle does not affect it. In the greeting
  // branch the empty first View takes the left slot of the space-between row, which keeps the
  // greeting between it and the right-hand button. The explore back button is absolutely placed
  // and takes no slot.
  return (
    <>
      <View style={[styles.row, headerCustomStyle]}>
        {goBack ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="back"
            hitSlop={HIT}
            onPress={onPressMe}
            style={({ pressed }) => ({ opacity: pressed ? 0.5 : 1 })}
          >
            <Image source={ImageAssets.NEW_ME_BACK} style={styles.bigButton} />
          </Pressable>
        ) : (
          <>
            <View />
            {explore ? (
              <TouchableOpacity
                accessibilityRole="button"
                accessibilityLabel="back"
                activeOpacity={0.8}
                onPress={navigateBack}
                style={styles.exploreBack}
              >
                <Image source={ImageAssets.NEW_ME_BACK} style={styles.bigButton} />
              </TouchableOpacity>
            ) : null}
            <View style={[styles.greeting, showName && styles.greetingNamed]}>
              <Text style={[styles.hello, indent]} numberOfLines={showName ? undefined : 1}>
                {showName ? GlobalStore.userAlias : `hey ${GlobalStore.userAlias}!`}
              </Text>
              <TouchableOpacity activeOpacity={1}>
                {showPronouns ? (
                  <Text numberOfLines={1} style={styles.pronoun}>
                    {pronounLine(GlobalStore.userPronoun)}
                  </Text>
                ) : (
                  <Text numberOfLines={1} style={[styles.wish, indent]}>
                    have a lovely day
                  </Text>
                )}
              </TouchableOpacity>
            </View>
            <View style={styles.right}>
              {communities ? (
                <TouchableOpacity
                  accessibilityRole="button"
                  accessibilityLabel="notifications"
                  testID="lumora-header-bell"
                  onPress={onPressNotification}
                >
                  <Image source={ImageAssets.COMMUNITY_BELL} style={styles.bigButton} />
                  {badge ? (
                    <View
                      testID="lumora-header-badge"
                      style={[styles.badge, { right: badge.right, paddingHorizontal: badge.paddingHorizontal }]}
                    >
                      <Text style={styles.badgeText}>{badge.label}</Text>
                    </View>
                  ) : null}
                </TouchableOpacity>
              ) : (
                <TouchableOpacity
                  accessibilityRole="button"
                  accessibilityLabel="me"
                  testID="lumora-header-me"
                  onPress={onPressMe}
                >
                  <Image source={ImageAssets.NEW_ME_TOP} style={styles.bigButton} />
                </TouchableOpacity>
              )}
            </View>
          </>
        )}
      </View>
      {headerTile ? (
        <Text style={[styles.tile, { color: isDark ? AppColors.white : AppColors.black }, tileStyleCustom]}>
          {headerTile}
        </Text>
      ) : null}
    </>
  );
});

/**
 * Sizes are design units multiplied by the screen's scales: at an hRem of 0.5 the row's top
 * padding of 234 becomes 117. The explicit line heights are 1.2 times their font sizes, as 63
 * gives 75.6, so change the two together.
 */
const styles = RemStyleSheet.create(({ wRem, hRem }) => ({
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingTop: 234 * hRem,
    paddingBottom: 165 * hRem,
  },
  bigButton: { width: 165 * wRem, height: 165 * hRem },
  exploreBack: { position: 'absolute', left: 70 * wRem, top: 170 * hRem },
  greeting: { marginLeft: 60 * wRem },
  greetingNamed: { maxWidth: 563 * wRem, alignItems: 'center' },
  indent: { marginLeft: 160 * wRem },
  hello: {
    ...FontTheme.ffLatoRegular21,
    fontSize: 50 * hRem,
    color: '#FFFFFF',
    textAlign: 'center',
    maxWidth: 563 * wRem,
    marginTop: 5 * hRem,
    marginBottom: 10 * hRem,
  },
  pronoun: {
    ...FontTheme.ffGothamRoundedMedium13,
    fontSize: 39 * hRem,
    lineHeight: 46.8 * hRem,
    color: '#FFFFFF',
    opacity: 0.55,
    marginTop: 5 * hRem,
  },
  wish: { ...FontTheme.ffGothamRoundedMedium13, fontSize: 63 * hRem, lineHeight: 75.6 * hRem, color: '#FFFFFF' },
  right: { marginTop: -150 * hRem, marginRight: 100 * wRem },
  badge: {
    position: 'absolute',
    bottom: 0,
    height: 62 * hRem,
    borderRadius: 40,
    backgroundColor: '#F65353',
    borderWidth: 0.3,
    borderColor: AppColors.backgroundMain,
    justifyContent: 'center',
  },
  badgeText: { ...FontTheme.ffGothamRoundedMedium12, fontSize: 48 * hRem, color: AppColors.white },
  tile: {
    ...FontTheme.ffGothamRoundedMedium12,
    fontSize: 63 * hRem,
    lineHeight: 75.6 * hRem,
    marginHorizontal: 54 * wRem,
  },
}));
