/*
 * Shows one post above its comment threads and lets the user comment, reply, like, vote, delete
 * and report. The route supplies a copy of the post and its feed position; livePost swaps the copy
 * for the feed's entry while the two still match, so changes in the store show here. The draft
 * text and the reply target live in CommunityStore, while focus and the reply bar are local state.
 * Sending goes through onSend, which picks a reply or a new comment from the store's postMode and
 * then reloads the comments.
 */
import { type RouteProp, useRoute } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  type FlatList,
  Image,
  KeyboardAvoidingView,
  Pressable,
  Text,
  TextInput,
  TouchableOpacity,
  View,
} from 'react-native';
import { AvatarImage } from '../../components/AvatarImage';
import { RefreshableList } from '../../components/common/RefreshableList';
import { Comment, CommunityPoll, CommunityPost, pollShare, postKind, sendPostEvent } from '../../components/community';
import { REPORT_QUESTION, REPORT_TITLE } from '../../components/community/CommunityPost';
import { AppColors } from '../../constants/AppColors';
import { ImageAssets } from '../../constants/ImageAssets';
import type { PostLoginParamList } from '../../navigation/routeNames';
import { keyboard } from '../../platform/keyboard';
import { KeepEditorFocus } from '../../platform/keyboard/KeepEditorFocus';
import { type ActivityRecord, type CommentRecord, CommunityStore } from '../../stores/CommunityStore';
import { GlobalStore } from '../../stores/GlobalStore';
import { AlertBox, relativeTimeFromNow } from '../../utils/AppUtils';
import { useDoubleTap } from '../Affirmations/useTapCount';
import { postStyles } from './community.styles';
import { reloadComments, voteLine } from './communityActions';

const BACK_SLOP = 12;
export const DELETE_TITLE = 'Delete this comment';
export const DELETE_QUESTION = 'You will not be able to restore this change.';

type PostRoute = RouteProp<PostLoginParamList, 'IndividualCommunityPost'>;

// The community service refuses a comment of blanks only: such text counts as none, as the empty text does.
const isBlank = (text: string) => text.trim() === '';

/**
 * Ids are compared as text, so 41 and "41" match. A missing first id matches nothing, not even
 * another missing one; otherwise a record without an id could pass for the user's own.
 */
const sameId = (a: unknown, b: unknown) => a !== undefined && a !== null && String(a) === String(b);

/** The feed's entry at `postIndex` while it is still the route's post, else the route's copy. */
function livePost(postIndex: number, data: ActivityRecord): ActivityRecord {
  // The position alone isn't proof, because a refreshed feed can shift. If post 41 was opened at
  // position 1 and the feed is now [7, 12, 41], position 1 holds post 12, the ids differ, and the
  // route's copy is used.
  const live = CommunityStore.postList[postIndex];
  return live && sameId(live.id, data.id) ? live : data;
}

function sendEvent(name: string, post: ActivityRecord, extra: Record<string, unknown> = {}) {
  sendPostEvent(name, post, postKind(post), extra);
}

/** Route "IndividualCommunityPost": one post at the head of its comments, with the comment input at the bottom. */
export const IndividualCommunityPost = observer(function IndividualCommunityPost() {
  const { params } = useRoute<PostRoute>();
  const { data, postIndex, navigateFrom } = params;
  const dark = GlobalStore.isDarkMode;
  const styles = dark ? postStyles.dark : postStyles.light;
  // The send control is drawn while this is true. A press that blurred the input would remove the
  // control before the press ended, which is why it is wrapped in KeepEditorFocus.
  const [focused, setFocused] = useState(false);
  // Governs just the bar above the input. Which call onSend makes depends on the store's postMode,
  // so onReply and closeReply change the two together.
  const [reply, setReply] = useState({ shown: false, name: '' });
  const input = useRef<TextInput>(null);
  const list = useRef<FlatList<CommentRecord>>(null);
  const mounted = useRef(true);
  const post = livePost(postIndex, data);

  // For delayed steps that touch this screen: the timer isn't cancelled on leaving, so the check
  // at firing time turns it into a no-op.
  const later = (ms: number, step: () => void) =>
    setTimeout(() => {
      if (mounted.current) step();
    }, ms);

  useEffect(() => {
    // Set again because the cleanup sets it to false; when React's StrictMode runs the effect
    // twice, the delayed steps would otherwise stay switched off.
    mounted.current = true;
    // React attaches refs before it runs effects, so the list can be handed over here. The cleanup
    // takes it back, so the store doesn't keep a list that is gone.
    CommunityStore.setFields('commentListRef', list.current);
    return () => {
      mounted.current = false;
      CommunityStore.setFields('commentListRef', null);
      // The unsent text stays for the next post; reply mode does not.
      CommunityStore.setFields('postMode', '');
    };
  }, []);

  // biome-ignore lint/correctness/useExhaustiveDependencies: a fresh load for every change of the route's parameters
  useEffect(() => {
    CommunityStore.setFields('pullToRefreshComment', false);
    void CommunityStore.getCommentsByActivity(data.id);
    if (navigateFrom === 'commentInput') input.current?.focus();
  }, [params]);

  // `pressed` is the comment being answered and `parent` the top-level comment of its thread. For
  // a top-level press they are the same record; for a press on a reply, the parent is still the
  // thread's head, which keeps threads one level deep. The reply event is sent for top-level
  // presses alone.
  const onReply = (pressed: CommentRecord, parent: CommentRecord, topLevel: boolean) => {
    if (topLevel) {
      sendEvent('communities_comment_reply', post, { comment_id: pressed.id, source: 'comment' });
    }
    CommunityStore.setFields('postMode', 'reply');
    CommunityStore.setFields('selectedCommentObj', pressed);
    CommunityStore.setFields('parentCommentId', parent.id);
    setReply({ shown: true, name: pressed.user?.name ?? '' });
    later(100, () => input.current?.focus());
  };

  // Giving up a reply also drops its text, unlike leaving the screen, which keeps the draft.
  const closeReply = () => {
    setReply({ shown: false, name: '' });
    CommunityStore.setFields('commentInputText', '');
    CommunityStore.setFields('postMode', '');
  };

  const onSend = async () => {
    // Checks the store's text at the moment of the press, while the button's disabled state
    // reflects the last draw.
    if (isBlank(CommunityStore.commentInputText)) return;
    let accepted: boolean;
    if (CommunityStore.postMode === 'reply' && CommunityStore.selectedCommentObj) {
      accepted = await CommunityStore.replyToMentionUser(
        post.id,
        CommunityStore.selectedCommentObj,
        CommunityStore.parentCommentId ?? '',
        postIndex,
      );
      // Reloads whether the reply was accepted or refused, and doesn't wait for the result, so the
      // steps below go on at once.
      void reloadComments(post.id);
      // Refused, the reply keeps its text and its bar for another try.
      if (accepted && mounted.current) setReply({ shown: false, name: '' });
    } else {
      // Sent before the request, so the event counts attempts, including those the service
      // refuses. The length is that of the raw text: " ok " counts as 4.
      sendEvent('communities_comment_submit', post, { length: CommunityStore.commentInputText.length });
      accepted = await CommunityStore.postComments(post.id, postIndex);
      void reloadComments(post.id);
      // A new comment scrolls the list back to the top; a reply leaves it where the user was
      // reading.
      if (accepted) later(200, () => list.current?.scrollToOffset({ offset: 0, animated: true }));
    }
    keyboard.dismiss();
    // A plain timer rather than `later`: the reset concerns the store, so it runs even if the user
    // has left the screen by then. A refused text skips it and stays in the input.
    if (accepted) setTimeout(() => CommunityStore.resetComments(), 200);
  };

  const text = CommunityStore.commentInputText;
  return (
    <KeyboardAvoidingView
      testID="screen-IndividualCommunityPost"
      style={styles.screen}
      behavior={GlobalStore.isiOS ? 'padding' : 'height'}
    >
      <View style={styles.header}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="back"
          hitSlop={BACK_SLOP}
          onPress={() => {
            sendEvent('communities_comment_close', post);
            GlobalStore.postGoBack();
          }}
          testID="post-back"
        >
          <Image source={ImageAssets.NEW_ME_BACK} style={styles.back} />
        </Pressable>
        <Text accessibilityRole="header" style={styles.title}>
          Comments
        </Text>
      </View>
      <RefreshableList
        listRef={list}
        data={CommunityStore.commentsList}
        keyExtractor={(comment) => String(comment.id)}
        ListHeaderComponent={<PostHead data={data} postIndex={postIndex} />}
        renderItem={({ item, index }) => <CommentThread comment={item} index={index} post={post} onReply={onReply} />}
        refreshing={CommunityStore.pullToRefreshComment}
        onRefresh={() => void reloadComments(post.id)}
        hookName="communityComments"
        refreshTestID="comments-refresh"
        isDark={dark}
        showsVerticalScrollIndicator={false}
        keyboardShouldPersistTaps="handled"
        onScrollBeginDrag={() => sendEvent('communities_comments_scroll', post)}
        style={styles.list}
        contentContainerStyle={styles.listContent}
        testID="comment-list"
      />
      <View style={styles.inputBar}>
        {reply.shown ? (
          <View style={styles.replyBar} testID="reply-bar">
            <Text style={styles.replyText}>{`replying to @${reply.name}`}</Text>
            {/* Pressed while the input has the focus, the close keeps it: a blur would move the bar away from under
                the press before it ends. */}
            <KeepEditorFocus>
              <TouchableOpacity
                accessibilityRole="button"
                accessibilityLabel="stop replying"
                onPress={closeReply}
                testID="reply-close"
              >
                <Image source={ImageAssets.CLOSE_REPLY} style={styles.replyClose} />
              </TouchableOpacity>
            </KeepEditorFocus>
          </View>
        ) : null}
        <View style={[styles.inputRow, focused && styles.inputRowFocused]}>
          <AvatarImage source={{ uri: GlobalStore.userFlag }} style={styles.avatar} />
          <TextInput
            ref={input}
            value={text}
            onChangeText={(value) => CommunityStore.setFields('commentInputText', value)}
            placeholder="share your thoughts"
            placeholderTextColor={dark ? AppColors.white : AppColors.secondaryLight}
            onFocus={() => {
              // Fires for focus set by code as well, so starting a reply or arriving from the
              // feed's comment control also sends this event if the input wasn't focused.
              sendEvent('communities_comment_write', post);
              setFocused(true);
            }}
            onBlur={() => setFocused(false)}
            style={[styles.input, focused && styles.inputFocused]}
            testID="comment-input"
          />
          {focused ? (
            <KeepEditorFocus style={styles.send}>
              <TouchableOpacity
                accessibilityRole="button"
                accessibilityLabel="send"
                disabled={isBlank(text)}
                onPress={() => void onSend()}
                testID="comment-send"
              >
                <Image
                  source={isBlank(text) ? ImageAssets.SEND_INACTIVE : ImageAssets.SEND_ACTIVE}
                  style={styles.sendIcon}
                />
              </TouchableOpacity>
            </KeepEditorFocus>
          ) : null}
        </View>
      </View>
      {CommunityStore.commentListState === 'pending' ? (
        <View style={styles.blocker} testID="comments-loading">
          <ActivityIndicator size="large" color={dark ? AppColors.white : '#000000'} />
        </View>
      ) : null}
    </KeyboardAvoidingView>
  );
});

/** The post at the head of the list, every value read live from the feed's entry. */
const PostHead = observer(function PostHead({ data, postIndex }: { data: ActivityRecord; postIndex: number }) {
  const dark = GlobalStore.isDarkMode;
  const styles = dark ? postStyles.dark : postStyles.light;
  const post = livePost(postIndex, data);
  const voted = CommunityStore.hasUserVoted(post);
  const options = post.poll_options;

  // Two taps like; they never take a like back. The post is read at the tap, not at the last draw.
  const onTap = useDoubleTap(() => {
    // An absent is_liked counts as not liked. Reading the entry now means that a like which landed
    // after the last draw isn't sent twice.
    const shown = livePost(postIndex, post);
    if (shown.is_liked !== true) void CommunityStore.addReationLike(shown);
  });

  return (
    <CommunityPost
      itemData={data}
      postIndex={postIndex}
      isDark={dark}
      actualPost={false}
      description={post.content?.en?.text ?? ''}
      mainPostUrl={post.featured_image}
      commentsCount={post.total_comments ?? 0}
      pollVoteCounts={voteLine(post)}
      pollTextCustom={options ? styles.pollQuestion : undefined}
      onDoubleTap={onTap}
      onPressShare={() => {
        sendEvent('communities_share', post, { source: 'comment' });
        void CommunityStore.sharePostFeed(post, postKind(post));
      }}
      pollChild={options?.map((option, position) => (
        <CommunityPoll
          key={option.id}
          pollOptions={option.text}
          selected={option.has_voted}
          isDark={dark}
          votePercentage={pollShare(option, post)}
          showOtherPoll={voted}
          containerStyle={styles.poll}
          onPress={() => void CommunityStore.addVotesForPoll(post.id, option.id, postIndex, position)}
          testID={`poll-option-${option.id}`}
        />
      ))}
    />
  );
});

type ThreadProps = {
  comment: CommentRecord;
  index: number;
  post: ActivityRecord;
  onReply: (pressed: CommentRecord, parent: CommentRecord, topLevel: boolean) => void;
};

/** A top-level comment with its replies, one level deep. */
const CommentThread = observer(function CommentThread({ comment: drawn, index, post, onReply }: ThreadProps) {
  // A like replaces the record in the store; the list keeps handing over the one it drew.
  const live = CommunityStore.commentsList[index];
  // The id check covers a reload that puts another comment at this index; the drawn record is used
  // then, so a bubble doesn't take on a neighbour's text.
  const comment = live && sameId(live.id, drawn.id) ? live : drawn;
  const dark = GlobalStore.isDarkMode;
  const styles = dark ? postStyles.dark : postStyles.light;
  const onLike = () => {
    // The state of the comment picks the direction: a liked one loses its like without an event,
    // any other sends the event and gains one. The index and the id both go to the store.
    if (comment.is_liked) {
      void CommunityStore.removeCommentLike(index, comment.id);
      return;
    }
    sendEvent('communities_comment_react', post, { reaction: 'like', source: 'comment', comment_id: comment.id });
    void CommunityStore.addCommentLike(index, comment.id);
  };
  // Replies go through the same bubble as their parent, but without a like handler: their heart
  // and count are for display. Pressing reply on one passes this comment as the parent.
  const replies = comment.replies ?? [];
  return (
    <Comment
      {...bubbleOf(comment, post)}
      isDark={dark}
      showLikes
      commentLikeCount={comment.reactions?.like}
      commentLikeIcn={comment.is_liked ? ImageAssets.LIKE_FILLED : ImageAssets.POST_LIKE}
      commentLikePress={onLike}
      onReplyPress={() => onReply(comment, comment, true)}
      testID={`comment-${comment.id}`}
      nestedComments={
        replies.length > 0
          ? replies.map((answer) => (
              <Comment
                key={answer.id}
                {...bubbleOf(answer, post)}
                isDark={dark}
                commentLikeCount={answer.reactions?.like}
                commentLikeIcn={answer.is_liked ? ImageAssets.LIKE_FILLED : ImageAssets.POST_LIKE}
                onReplyPress={() => onReply(answer, comment, false)}
                customCommentContainer={styles.replyRow}
                customInnerContainer={styles.replyBubble}
                testID={`comment-${answer.id}`}
              />
            ))
          : undefined
      }
    />
  );
});

/** What every bubble shows of its record, and the three-dot question: delete an own comment, report another's. */
function bubbleOf(comment: CommentRecord, post: ActivityRecord) {
  // Runs while CommentThread renders, so the store fields read here are tracked by that observer.
  // An author without an id is treated as someone else, and the three dots then offer the report.
  const own = sameId(comment.user?.id, CommunityStore.userId);
  const askDelete = () =>
    AlertBox(DELETE_TITLE, DELETE_QUESTION, 'Cancel', undefined, 'Delete', async () => {
      // Awaited so that the reload starts after the deletion has finished; started together, the
      // reload could still bring back the deleted comment.
      await CommunityStore.deleteComment(comment.id, post.id);
      void reloadComments(post.id);
    });
  const askReport = () =>
    AlertBox(REPORT_TITLE, REPORT_QUESTION, 'Cancel', undefined, 'Report', () => {
      void CommunityStore.reportAsSpam(comment.id);
    });
  return {
    itemData: post,
    commentAvtr: CommunityStore.getAvatarUrl(comment.user?.avatar_url),
    commenterName: comment.user?.name,
    commentText: comment.content?.en?.text ?? '',
    commenterPronoun: comment.user?.pronoun,
    commentTimeStamp: relativeTimeFromNow(comment.created_at),
    replyToOther: comment.user?.name !== GlobalStore.userAlias,
    onPressThreeDots: own ? askDelete : askReport,
  };
}

export default IndividualCommunityPost;
