/*
 * Lays out a comment, or a reply to one, as a row of avatar, text bubble and optional like column,
 * with any nested replies after the row. It holds no state of its own: texts, counts and handlers
 * come in as props, and the theme is read from the global store while rendering. Long text is
 * folded by FoldingText, which calls back when the reader expands it, and that is when the
 * analytics event for the item is sent. Presses on the menu, reply and like buttons go straight to
 * the caller's handlers.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import {
  Image,
  type ImageSourcePropType,
  type StyleProp,
  Text,
  TouchableOpacity,
  View,
  type ViewStyle,
} from 'react-native';
import { AppColors } from '../../constants/AppColors';
import { FontTheme } from '../../constants/FontTheme';
import { ImageAssets } from '../../constants/ImageAssets';
import type { ActivityRecord } from '../../stores/CommunityStore';
import { GlobalStore } from '../../stores/GlobalStore';
import { RemStyleSheet } from '../../utils/styleSheet';
import { AvatarImage } from '../AvatarImage';
import { FoldingText } from '../common/FoldingText';
import { sendPostEvent } from './communityEvents';

/**
 * Tints any like icon other than the default POST_LIKE picture.
 */
export const LIKED_TINT = '#B5524E';
/**
 * Widens the touch area of icons that are drawn very small. The bottom reach is shorter, 10
 * against 20, which limits how far it extends over what lies beneath, such as the comment text
 * under the menu.
 */
const MENU_SLOP = { left: 20, right: 20, top: 20, bottom: 10 };
const REPLY_SLOP = { left: 10, right: 10, top: 10, bottom: 10 };

export type CommentProps = {
  /**
   * A missing or null address becomes an empty uri; AvatarImage is rendered either way.
   */
  commentAvtr?: string | null;
  commenterName?: string;
  commentText?: string;
  commentTimeStamp?: string;
  /**
   * The menu button is drawn even without this handler, and a press then does nothing.
   */
  onPressThreeDots?: () => void;
  /**
   * Decides whether the reply button is drawn; passing onReplyPress alone does not show it.
   */
  replyToOther?: boolean;
  onReplyPress?: () => void;
  /**
   * Shows the whole like column, icon and count together. Without it the other like props have no
   * effect.
   */
  showLikes?: boolean;
  /**
   * Also tells the liked state: leaving it out, or passing POST_LIKE, gives the plain theme tint,
   * and any other picture gets LIKED_TINT.
   */
  commentLikeIcn?: ImageSourcePropType;
  commentLikeCount?: number | null;
  commentLikePress?: () => void;
  /**
   * Used only for the expand event; nothing of it is drawn.
   */
  itemData: Pick<ActivityRecord, 'id' | 'activity_type'>;
  /**
   * Applied after the row's own style, so it can replace the margins and the themed background.
   * customInnerContainer does the same for the bubble.
   */
  customCommentContainer?: StyleProp<ViewStyle>;
  customInnerContainer?: StyleProp<ViewStyle>;
  /**
   * Drawn after the row as a sibling, not inside it, so the row's margins and background do not
   * apply to the replies.
   */
  nestedComments?: ReactNode;
  /** Passed by the screens; no pronoun is shown. */
  commenterPronoun?: string;
  /** Passed by the screens; colours follow the app's theme. */
  isDark?: boolean;
  /**
   * Prefix for the ids of the parts: "c1" gives "c1-bubble", "c1-menu" and so on. Without it the
   * parts get no id.
   */
  testID?: string;
};

/** A like count as shown: a missing or non-positive count is 0. */
export const shownLikeCount = (count: number | null | undefined) =>
  typeof count === 'number' && count > 0 ? count : 0;

/** One comment or reply: avatar, bubble with name, menu and folded text, time and reply, an optional like column. */
export const Comment = observer(function Comment(props: CommentProps) {
  const { itemData, testID } = props;
  // Read inside the observer's render, where MobX can track it; read at module level, the theme
  // would stay as it was at load.
  const dark = GlobalStore.isDarkMode;
  const ink = { color: dark ? AppColors.white : AppColors.black };
  const tint = { tintColor: dark ? AppColors.white : AppColors.black };
  // The default is filled in before the tint is chosen, because the tint depends on comparing this
  // value with POST_LIKE. A missing icon therefore counts as not liked.
  const likeIcon = props.commentLikeIcn ?? ImageAssets.POST_LIKE;
  const id = (part: string) => (testID ? `${testID}-${part}` : undefined);
  return (
    <>
      <View
        testID={testID}
        style={[
          styles.row,
          { backgroundColor: dark ? AppColors.midnightBlue : AppColors.white },
          props.customCommentContainer,
        ]}
      >
        <View style={styles.avatarBox}>
          <AvatarImage source={{ uri: props.commentAvtr ?? '' }} style={styles.avatar} testID={id('avatar')} />
        </View>
        <View>
          <View
            testID={id('bubble')}
            style={[
              styles.bubble,
              { backgroundColor: dark ? AppColors.charcoalGray2 : AppColors.backgroundMain },
              props.customInnerContainer,
            ]}
          >
            <View style={styles.topLine}>
              <Text numberOfLines={1} style={[styles.name, ink]}>
                {props.commenterName}
              </Text>
              <TouchableOpacity
                accessibilityRole="button"
                accessibilityLabel="comment menu"
                hitSlop={MENU_SLOP}
                onPress={props.onPressThreeDots}
                testID={id('menu')}
              >
                <Image source={ImageAssets.SEE_MORE} style={[styles.menu, tint]} />
              </TouchableOpacity>
            </View>
            <FoldingText
              text={props.commentText ?? ''}
              style={[styles.text, ink]}
              moreLabel="Read more"
              moreStyle={[styles.text, styles.more, { color: dark ? AppColors.white : AppColors.colorDarkBlue }]}
              onExpand={() => sendPostEvent('communities_comment_expand', itemData, itemData.activity_type)}
              testID={id('text')}
            />
          </View>
          <View style={styles.under}>
            <Text style={[styles.time, ink]}>{props.commentTimeStamp}</Text>
            {props.replyToOther ? (
              <TouchableOpacity
                accessibilityRole="button"
                hitSlop={REPLY_SLOP}
                onPress={props.onReplyPress}
                style={styles.reply}
                testID={id('reply')}
              >
                <Image source={ImageAssets.REPLY_POST} style={[styles.replyIcon, tint]} />
                <Text style={[styles.time, styles.replyText, ink]}>reply</Text>
              </TouchableOpacity>
            ) : null}
          </View>
        </View>
        {props.showLikes ? (
          <View style={styles.likeColumn}>
            <TouchableOpacity
              accessibilityRole="button"
              accessibilityLabel="like comment"
              hitSlop={MENU_SLOP}
              onPress={props.commentLikePress}
              testID={id('like')}
            >
              <Image
                source={likeIcon}
                style={[styles.likeIcon, likeIcon === ImageAssets.POST_LIKE ? tint : { tintColor: LIKED_TINT }]}
              />
            </TouchableOpacity>
            <Text style={[styles.likeCount, ink]} testID={id('like-count')}>
              {shownLikeCount(props.commentLikeCount)}
            </Text>
          </View>
        ) : null}
      </View>
      {props.nestedComments}
    </>
  );
});

/**
 * Sizes are design units scaled to the screen, mostly wRem across and hRem down. The avatar uses
 * wRem for both sides and a radius of half that, 51 of 102, so it stays a circle on any screen
 * shape. Across the row, 54 margin + 102 avatar + 15 gap + 931 bubble reach 1102, and the like
 * column starts 39 further on, at 1141; widening one part pushes the rest to the right.
 */
const styles = RemStyleSheet.create(({ wRem, hRem }) => ({
  row: { flexDirection: 'row', marginHorizontal: 54 * wRem, marginTop: 63 * hRem },
  avatarBox: { width: 102 * wRem, height: 102 * wRem, borderRadius: 51 * wRem, overflow: 'hidden' },
  avatar: { width: 102 * wRem, height: 102 * wRem, borderRadius: 51 * wRem },
  bubble: {
    width: 931 * wRem,
    marginLeft: 15 * wRem,
    borderRadius: 20,
    paddingVertical: 39 * hRem,
    paddingLeft: 39 * wRem,
    paddingRight: 64 * wRem,
  },
  topLine: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  name: { ...FontTheme.ffGothamRoundedMedium12, fontSize: 48 * hRem, lineHeight: 58 * hRem, maxWidth: 450 * wRem },
  // The picture is a square with its dots across the middle: cropped to the row of dots, not shrunk into it.
  menu: { width: 63 * wRem, height: 12 * hRem, resizeMode: 'cover' },
  text: { ...FontTheme.ffLatoRegular16, fontSize: 48 * hRem, lineHeight: 58 * hRem, marginTop: 12 * hRem },
  more: { ...FontTheme.ffLatoBold16, fontSize: 48 * hRem, marginTop: 0 },
  under: { flexDirection: 'row', alignItems: 'center', marginLeft: 63 * wRem, marginTop: 15 * hRem },
  time: {
    ...FontTheme.ffLatoMedium16,
    fontSize: 33 * hRem,
    lineHeight: 40 * hRem,
    opacity: 0.55,
    marginRight: 39 * wRem,
  },
  reply: { flexDirection: 'row', alignItems: 'center' },
  replyIcon: { width: 34 * wRem, height: 25 * hRem, resizeMode: 'contain' },
  replyText: { marginLeft: 3, marginRight: 0 },
  likeColumn: { alignItems: 'center', marginTop: 15, marginLeft: 39 * wRem },
  likeIcon: { width: 50 * wRem, height: 42 * hRem, resizeMode: 'contain' },
  likeCount: { ...FontTheme.ffGothamRoundedMedium16, fontSize: 35 * hRem, opacity: 0.55, marginTop: 9 * hRem },
}));
