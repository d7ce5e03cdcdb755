/*
 * Draws a community post or poll as a card, with its picture or question, the like, comment and
 * share row, and a caption that folds. The parent supplies the texts, counts and navigation
 * handlers, while the like state is looked up in CommunityStore through shownRecord. Likes and
 * reports go straight to the store, and the card keeps no copy of the result: it redraws when the
 * observed record changes. In the feed form it adds the author line, tags, top comment, link to
 * all comments and a prompt to write one.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import {
  ActivityIndicator,
  Image,
  type ImageSourcePropType,
  Pressable,
  type StyleProp,
  Text,
  type TextStyle,
  TouchableOpacity,
  View,
} from 'react-native';
import { AppColors } from '../../constants/AppColors';
import { FontTheme } from '../../constants/FontTheme';
import { ImageAssets } from '../../constants/ImageAssets';
import { type ActivityRecord, type CommentRecord, CommunityStore } from '../../stores/CommunityStore';
import { GlobalStore } from '../../stores/GlobalStore';
import { AlertBox, relativeTimeFromNow } from '../../utils/AppUtils';
import { RemStyleSheet } from '../../utils/styleSheet';
import { AvatarImage } from '../AvatarImage';
import { CachedImage } from '../common/CachedImage';
import { FoldingText } from '../common/FoldingText';
import { Comment, LIKED_TINT } from './Comment';
import { postKind, sendPostEvent } from './communityEvents';

export const REPORT_TITLE = 'Report this comment';
export const REPORT_QUESTION =
  'If you feel this comment is spam or abusive, let us know & help us keep the community safe.';
/**
 * The bottom reach is half that of the other sides, which limits how far the like target extends
 * toward the caption below.
 */
const LIKE_SLOP = { left: 20, right: 20, top: 20, bottom: 10 };
const SHARE_SLOP = { left: 10, right: 10, top: 10, bottom: 10 };

/**
 * The handlers are optional, and a press without one does nothing. A null and an absent
 * commentsCount both count as 0, but for topComment the two mean different things, so a caller
 * must not swap them.
 */
export type CommunityPostProps = {
  itemData: ActivityRecord;
  postIndex: number;
  isDark: boolean;
  /** The feed's full card; otherwise the post screen's bare card. */
  actualPost: boolean;
  avatarUrl?: ImageSourcePropType;
  autherTitle?: string;
  identity?: string;
  createdAt?: string;
  tagFlatlist?: ReactNode;
  description?: string;
  /**
   * Laid over the question's own style, so its values win; it has no effect on a post with a
   * picture.
   */
  pollTextCustom?: StyleProp<TextStyle>;
  pollChild?: ReactNode;
  pollVoteCounts?: string;
  mainPostUrl?: string;
  onDoubleTap?: () => void;
  commentsCount?: number | null;
  /**
   * Shared by the comment icon and the "share your thoughts" prompt.
   */
  handleCommentNavigation?: () => void;
  /**
   * Shared by the caption text and the "view all" link.
   */
  onPressViewAllComment?: () => void;
  onPressShare?: () => void;
  /** The top comment: null shows nothing, absent a spinner (the feed passes the record's `comments`). */
  topComment?: CommentRecord | null;
};

/** The "view all" link's words; none for a post without comments. */
export function viewAllText(count: number | null | undefined): string {
  // Null, undefined, NaN and negative counts all become 0, so the link never shows a senseless
  // number.
  const comments = typeof count === 'number' && count > 0 ? count : 0;
  if (comments === 0) return '';
  // 1 gives 'view 1 comment' and 2 gives 'view all 2 comments'.
  return comments === 1 ? 'view 1 comment' : `view all ${comments} comments`;
}

/** The record whose like state the card shows: the store's at the card's position, or its own when that moved. */
function shownRecord(itemData: ActivityRecord, postIndex: number): ActivityRecord {
  // The position alone proves nothing, because the list can change while the card keeps its index.
  // If the card shows post 7 and the store now holds post 99 there, the ids differ and the card's
  // own record is used. An index past the end gives undefined and falls back the same way.
  // Comparing as strings lets 7 match '7'.
  const stored = CommunityStore.postList[postIndex];
  return stored && String(stored.id) === String(itemData.id) ? stored : itemData;
}

/** The post's one picture; every press goes to `onDoubleTap`, which decides what two presses mean. */
export function CommunityPostCarousel({
  mainPostUrl,
  onDoubleTap,
  testID,
}: Pick<CommunityPostProps, 'mainPostUrl' | 'onDoubleTap'> & { testID?: string }) {
  // No taps are counted or timed here: a single press already calls the handler, and two presses
  // call it twice.
  return (
    <Pressable accessibilityLabel="post picture" onPress={onDoubleTap} style={styles.picture} testID={testID}>
      <CachedImage source={mainPostUrl} style={styles.pictureImage} contentFit="cover" />
    </Pressable>
  );
}

/** One post or poll of the community, as the feed's full card or the post screen's bare head. */
export const CommunityPost = observer(function CommunityPost(props: CommunityPostProps) {
  const { itemData, postIndex, isDark, actualPost } = props;
  const id = itemData.id;
  // Looked up during render so that the observer follows the store's entry; this is how a changed
  // like count or icon reaches the card.
  const record = shownRecord(itemData, postIndex);
  // Two dark flags are in use: the store's colours the action icons and the prompt, while the
  // isDark prop colours the card and its texts. They can differ when a parent passes another
  // value.
  const appDark = GlobalStore.isDarkMode;
  const ink = { color: isDark ? AppColors.white : AppColors.black };
  const iconTint = { tintColor: appDark ? AppColors.white : AppColors.black };
  const liked = record.is_liked === true;
  // An empty option list still makes the record a poll; only null or an absent field makes it a
  // picture post.
  const isPoll = itemData.poll_options !== undefined && itemData.poll_options !== null;
  const comments = typeof props.commentsCount === 'number' ? props.commentsCount : 0;

  const onLike = () => {
    // The record is looked up again at the press instead of reusing `liked` from the render, so
    // the choice between like and unlike rests on the store's state at that moment.
    if (shownRecord(itemData, postIndex).is_liked === true) {
      // The promise is not awaited and nothing changes locally. The icon and count move only once
      // the store's record does. Taking a like back sends no analytics event.
      void CommunityStore.removeReactionLike(itemData);
      return;
    }
    // Sent before the request starts, so a like that the service later refuses has still been
    // reported.
    sendPostEvent('communities_react', itemData, postKind(itemData), { reaction: 'like' });
    void CommunityStore.addReationLike(itemData);
  };

  // For a poll the description serves twice, as the question at the top and as the folding
  // caption. The like count comes from the looked-up record and stays blank when the record has no
  // reactions, while the comment count falls back to 0. The like event takes its post type from
  // postKind, but the caption event passes the record's own `type`, for example 'image', so the
  // two can name the same post differently.
  return (
    <View
      testID={`community-post-${id}`}
      style={[
        styles.card,
        { backgroundColor: isDark ? AppColors.midnightBlue : AppColors.white },
        actualPost && styles.fullCard,
      ]}
    >
      {actualPost ? (
        <>
          <View style={styles.authorLine}>
            {props.avatarUrl ? <Image source={props.avatarUrl} style={styles.authorAvatar} /> : null}
            <View style={styles.authorNames}>
              <Text style={[styles.author, ink]}>{props.autherTitle}</Text>
              <Text style={[styles.identity, ink]}>{props.identity}</Text>
            </View>
            <Text style={[styles.createdAt, ink]}>{props.createdAt}</Text>
          </View>
          {props.tagFlatlist}
        </>
      ) : null}

      {isPoll ? (
        <>
          <Text style={[styles.question, ink, props.pollTextCustom]} testID={`post-question-${id}`}>
            {props.description}
          </Text>
          {props.pollChild}
        </>
      ) : (
        <CommunityPostCarousel
          mainPostUrl={props.mainPostUrl}
          onDoubleTap={props.onDoubleTap}
          testID={`post-picture-${id}`}
        />
      )}

      <View style={styles.actions}>
        <View style={styles.actionGroup}>
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel={liked ? 'unlike' : 'like'}
            accessibilityState={{ selected: liked }}
            hitSlop={LIKE_SLOP}
            onPress={onLike}
            testID={`post-like-${id}`}
          >
            <Image
              source={liked ? ImageAssets.LIKE_FILLED : ImageAssets.POST_LIKE}
              style={[styles.likeIcon, liked ? { tintColor: LIKED_TINT } : iconTint]}
            />
          </TouchableOpacity>
          <Text style={[styles.count, ink]} testID={`post-like-count-${id}`}>
            {record.reactions?.like}
          </Text>
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel="comments"
            onPress={props.handleCommentNavigation}
            style={styles.afterText}
            testID={`post-comment-${id}`}
          >
            <Image source={ImageAssets.POST_CMNT} style={[styles.commentIcon, iconTint]} />
          </TouchableOpacity>
          <Text style={[styles.count, ink]} testID={`post-comment-count-${id}`}>
            {comments}
          </Text>
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel="share"
            hitSlop={SHARE_SLOP}
            onPress={props.onPressShare}
            style={styles.afterText}
            testID={`post-share-${id}`}
          >
            <Image source={ImageAssets.POST_SHARE} style={[styles.shareIcon, iconTint]} />
          </TouchableOpacity>
        </View>
        {isPoll ? (
          <Text style={[styles.caption, styles.votes, ink]} testID={`post-votes-${id}`}>
            {props.pollVoteCounts}
          </Text>
        ) : null}
      </View>

      <View style={styles.captionBox}>
        <FoldingText
          text={props.description ?? ''}
          style={[styles.caption, ink]}
          moreLabel="read more"
          moreStyle={[styles.caption, styles.more, { color: isDark ? AppColors.white : AppColors.colorDarkBlue }]}
          onExpand={() => sendPostEvent('communities_caption_expand', itemData, itemData.type)}
          onPressText={props.onPressViewAllComment}
          testID={`post-caption-${id}`}
        />
      </View>

      {actualPost ? (
        <>
          <TopComment post={itemData} topComment={props.topComment} />
          {comments > 0 ? (
            <Text
              accessibilityRole="button"
              onPress={props.onPressViewAllComment}
              style={[styles.viewAll, { color: isDark ? AppColors.white : AppColors.colorDarkBlue }]}
              testID={`post-view-all-${id}`}
            >
              {viewAllText(comments)}
            </Text>
          ) : null}
          <Pressable
            accessibilityRole="button"
            onPress={props.handleCommentNavigation}
            style={[styles.prompt, { backgroundColor: appDark ? AppColors.charcoalGray2 : AppColors.backgroundMain }]}
            testID={`post-prompt-${id}`}
          >
            <AvatarImage source={{ uri: GlobalStore.userFlag }} style={styles.promptAvatar} />
            <Text style={[styles.promptText, { color: appDark ? AppColors.white : AppColors.black }]}>
              share your thoughts
            </Text>
          </Pressable>
        </>
      ) : null}
    </View>
  );
});

/**
 * Draws the one comment shown under a feed card. It is a plain component rather than an observer,
 * so it relies on CommunityPost to pass it a new value.
 */
function TopComment({ post, topComment }: { post: ActivityRecord; topComment: CommentRecord | null | undefined }) {
  // Must be kept apart from the undefined check below: null means there is no comment to show,
  // undefined that none has arrived yet. A joint falsy test would lose either the spinner or the
  // empty state.
  if (topComment === null) return null;
  if (topComment === undefined) {
    return (
      <ActivityIndicator
        color={AppColors.black}
        size="small"
        style={styles.spinner}
        testID={`post-top-comment-loading-${post.id}`}
      />
    );
  }
  // Offered for every top comment, the user's own too: the card does not tell them apart.
  const askReport = () =>
    AlertBox(REPORT_TITLE, REPORT_QUESTION, 'Cancel', undefined, 'Report', () => {
      // Runs only for the "Report" button, as "Cancel" is given no handler. The id sent is the
      // comment's, not the post's: comment 31 under post 7 reports 31.
      void CommunityStore.reportAsSpam(topComment.id);
    });
  // No like or reply props are passed, so the bubble appears without a like column and without a
  // reply control. A comment lacking English text is drawn with an empty string.
  return (
    <Comment
      itemData={post}
      commentAvtr={CommunityStore.getAvatarUrl(topComment.user?.avatar_url)}
      commenterName={topComment.user?.name}
      commentText={topComment.content?.en?.text ?? ''}
      commentTimeStamp={relativeTimeFromNow(topComment.created_at)}
      onPressThreeDots={askReport}
      testID={`post-top-comment-${post.id}`}
    />
  );
}

/**
 * The action icons take both width and height from hRem, so their proportions hold on any screen
 * shape. In the prompt, the avatar lies outside the layout and the text must clear it by its own
 * margin: with both scales at 1, the avatar spans 15 to 117 and the text starts at 141. Enlarging
 * the avatar therefore means moving the text too.
 */
const styles = RemStyleSheet.create(({ wRem, hRem }) => ({
  card: { width: '100%', borderRadius: 25 },
  fullCard: { paddingBottom: 63 * hRem, marginBottom: 63 * hRem },
  authorLine: { flexDirection: 'row', alignItems: 'center', marginVertical: 63 * hRem, marginHorizontal: 54 * wRem },
  authorAvatar: { width: 102 * wRem, height: 102 * wRem, borderRadius: 51 * wRem },
  authorNames: { marginLeft: 8 },
  author: { ...FontTheme.ffGothamRoundedMedium12, fontSize: 63 * hRem, lineHeight: 75 * hRem },
  identity: { ...FontTheme.ffGothamRoundedMedium12, fontSize: 39 * hRem, lineHeight: 47 * hRem, opacity: 0.55 },
  createdAt: { ...FontTheme.ffLatoRegular16, fontSize: 33 * hRem, opacity: 0.55, marginLeft: 8, marginTop: -5 },
  question: {
    ...FontTheme.ffGothamRoundedMedium11,
    fontSize: 63 * hRem,
    lineHeight: 75.5 * hRem,
    paddingHorizontal: 54 * wRem,
    marginBottom: 63 * hRem,
    maxWidth: 1134 * wRem,
  },
  picture: { width: '100%', height: 1242 * hRem, marginTop: -5, cursor: 'auto' },
  pictureImage: { width: '100%', height: '100%' },
  actions: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginHorizontal: 63 * wRem,
    marginTop: 63 * hRem,
  },
  actionGroup: { flexDirection: 'row', alignItems: 'center' },
  likeIcon: { width: 80 * hRem, height: 67 * hRem, resizeMode: 'contain' },
  commentIcon: { width: 69 * hRem, height: 67 * hRem, resizeMode: 'contain' },
  shareIcon: { width: 81 * hRem, height: 67 * hRem, resizeMode: 'contain' },
  afterText: { marginLeft: 63 * wRem },
  count: { ...FontTheme.ffGothamRoundedMedium13, fontSize: 39 * hRem, marginLeft: 15 * wRem },
  captionBox: { marginTop: 63 * hRem, marginHorizontal: 54 * wRem },
  caption: { ...FontTheme.ffLatoRegular18, fontSize: 48 * hRem, lineHeight: 58 * hRem },
  more: { ...FontTheme.ffLatoBold16, fontSize: 48 * hRem, lineHeight: 58 * hRem },
  votes: { marginLeft: 15 * wRem },
  spinner: { marginVertical: 100 * hRem },
  viewAll: {
    ...FontTheme.ffGothamRoundedMedium12,
    fontSize: 54 * hRem,
    marginTop: 63 * hRem,
    textAlign: 'center',
  },
  prompt: {
    height: 131.48 * hRem,
    borderRadius: 102,
    marginHorizontal: 54 * wRem,
    marginTop: 63 * hRem,
    justifyContent: 'center',
  },
  promptAvatar: {
    position: 'absolute',
    top: 15 * hRem,
    left: 15 * wRem,
    width: 102 * hRem,
    height: 102 * hRem,
    borderRadius: 51 * hRem,
  },
  promptText: { ...FontTheme.ffLatoRegular18, fontSize: 48 * hRem, marginLeft: 141 * wRem, opacity: 0.5 },
}));
