/*
 * Draws the community feed: a back bar, a header block that moves with the scroll, and a
 * refreshable list of post cards. Posts, label choice and loading flags live in CommunityStore,
 * and the components here are mobx observers that redraw when a field they read changes. Mounting
 * calls openCommunity, pulling down calls refreshFeed, and nearing the end calls topicPostsApi.
 * Cards receive a position instead of a record, and pass that same position on when a post is
 * opened or a vote is cast.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import {
  ActivityIndicator,
  Animated,
  FlatList,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  View,
} from 'react-native';
import { RefreshableList } from '../../components/common/RefreshableList';
import {
  CommunityHeader,
  CommunityPoll,
  CommunityPost,
  CommunityTag,
  MODERATOR_PICTURE,
  pollShare,
  postKind,
  StickyHeader,
  sendPostEvent,
} from '../../components/community';
import { AppColors } from '../../constants/AppColors';
import { type ActivityRecord, CommunityStore, type Label } from '../../stores/CommunityStore';
import { GlobalStore } from '../../stores/GlobalStore';
import { relativeTimeFromNow } from '../../utils/AppUtils';
import { RemStyleSheet } from '../../utils/styleSheet';
import { feedStyles } from './community.styles';
import { openCommunity, openPost, refreshFeed, sendEvent, voteLine } from './communityActions';

// How far the header block travels with the feed: it slides up by `SHIFT` once the feed has moved by `TRAVEL`.
const TRAVEL = RemStyleSheet.value('210rem');
const SHIFT = RemStyleSheet.value('265rem');

/** Route "Community": the forum's feed under the user's community profile and the label chips. */
export const Community = observer(function Community() {
  const dark = GlobalStore.isDarkMode;
  const styles = dark ? feedStyles.dark : feedStyles.light;
  // Held in a ref so that one Animated.Value lasts as long as the screen; writing to it moves the
  // header without a React render of the feed.
  const scrollY = useRef(new Animated.Value(0)).current;
  // The list's top padding is derived from this offset: 1043 - 360 = 683 units of hRem on iOS and
  // 1083 - 360 = 723 elsewhere. Changing either number therefore moves the refresh indicator and
  // the first card together.
  const refreshOffset = (GlobalStore.isiOS ? 1043 : 1083) * GlobalStore.hRem;

  useEffect(() => {
    void openCommunity();
  }, []);

  // Between the stops the movement is linear: a feed offset of 105rem, half of TRAVEL, lifts the
  // block by 132.5rem. A pull below zero pushes it down, by the full 265rem at an offset of
  // -140rem (210 / 1.5). The clamp holds it at those ends however far the feed goes.
  const shift = scrollY.interpolate({
    inputRange: [-TRAVEL / 1.5, 0, TRAVEL],
    outputRange: [SHIFT, 0, -SHIFT],
    extrapolate: 'clamp',
  });
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) =>
    scrollY.setValue(event.nativeEvent.contentOffset.y);
  const onEndReached = () => {
    // FlatList can report its end while a load is still running or before there are posts. Both
    // cases stop here, so no request overlaps a pending one and an empty feed starts none from
    // this handler.
    if (CommunityStore.postListApiState === 'pending' || CommunityStore.postList.length === 0) return;
    void CommunityStore.topicPostsApi(true);
  };
  // A pull to refresh has its own indicator in the list, so the large spinner is left to the other
  // loads. Its overlay takes no touches, and the feed beneath it can still be scrolled.
  const loading = CommunityStore.postListApiState === 'pending' && !CommunityStore.pullToRefresh;

  return (
    <View testID="screen-Community" style={styles.screen}>
      <StickyHeader
        onPressBack={() => {
          sendEvent('explore_back', { source: 'communities' });
          GlobalStore.postGoBack();
        }}
      />
      <Animated.View style={[styles.headerBlock, { transform: [{ translateY: shift }] }]}>
        <CommunityHeader
          isDark={dark}
          onPress={() => GlobalStore.postNavigate('EditProfile', { showPronounsEdit: true })}
        />
        <HeaderLabels />
      </Animated.View>
      <RefreshableList
        data={CommunityStore.postList}
        keyExtractor={(post) => String(post.id)}
        renderItem={({ index }) => <FeedPost index={index} />}
        refreshing={CommunityStore.pullToRefresh}
        onRefresh={refreshFeed}
        hookName="community"
        refreshTestID="community-refresh"
        isDark={dark}
        progressViewOffset={refreshOffset}
        style={styles.list}
        contentContainerStyle={[styles.listContent, { paddingTop: refreshOffset - 360 * GlobalStore.hRem }]}
        onScroll={onScroll}
        scrollEventThrottle={16}
        onScrollBeginDrag={() => sendEvent('communities_feed_scroll')}
        onEndReached={onEndReached}
        onEndReachedThreshold={0.3}
        testID="community-feed"
      />
      {loading ? (
        <View pointerEvents="none" style={styles.spinner} testID="community-feed-loading">
          <ActivityIndicator size="large" color={dark ? AppColors.white : '#000000'} />
        </View>
      ) : null}
    </View>
  );
});

/** The label row under the profile header; nothing fills it in this version. */
const HeaderLabels = observer(function HeaderLabels() {
  const styles = GlobalStore.isDarkMode ? feedStyles.dark : feedStyles.light;
  return (
    <FlatList
      horizontal
      showsHorizontalScrollIndicator={false}
      data={CommunityStore.labelsList}
      keyExtractor={(label) => `${label.index}:${label.name}`}
      renderItem={({ item, index }) => <HeaderLabel label={item} position={index} />}
      contentContainerStyle={styles.labelRow}
    />
  );
});

const HeaderLabel = observer(function HeaderLabel({ label, position }: { label: Label; position: number }) {
  const dark = GlobalStore.isDarkMode;
  const styles = dark ? feedStyles.dark : feedStyles.light;
  // An index of -1 marks the chip that stands for no filter. It is lit by selectedLabelIndex,
  // while named chips are lit by finding their name in singleLabelArr, so code that changes the
  // selection has to keep both fields in agreement.
  if (label.index === -1) {
    return (
      <CommunityTag
        lableTile="All"
        isDark={dark}
        selected={CommunityStore.selectedLabelIndex === -1}
        customTagStyle={styles.labelGap}
        onSelectLabel={() => CommunityStore.selectSingleLabel(-1, '')}
        testID="label-chip-All"
      />
    );
  }
  return (
    <CommunityTag
      lableTile={label.name}
      isDark={dark}
      selected={CommunityStore.singleLabelArr.includes(label.name)}
      customTagStyle={styles.labelGap}
      onSelectLabel={() => {
        sendEvent('communities_filter_label', { label_name: label.name, source: 'top header' });
        // Sends the chip's place in labelsList along with the name; the chips on a post call the
        // same action with undefined, as they have no place in the header row.
        CommunityStore.selectSingleLabel(position, label.name);
      }}
      testID={`label-chip-${label.name}`}
    />
  );
});

/** One card of the feed, read from the store at its position so every change to the post shows. */
const FeedPost = observer(function FeedPost({ index }: { index: number }) {
  const post = CommunityStore.postList[index];
  // The list can shrink while an old row is still mounted; its position then points past the end
  // and the row draws nothing.
  if (!post) return null;
  const dark = GlobalStore.isDarkMode;
  const kind = postKind(post);
  // Both handlers that open the post look up the entry again at the press, so they pass on the
  // newest record, and use the drawn one if the position has become empty. They differ in the last
  // argument: false for viewing all comments, true for the comment control.
  return (
    <CommunityPost
      itemData={post}
      postIndex={index}
      isDark={dark}
      actualPost
      avatarUrl={MODERATOR_PICTURE}
      autherTitle="Lumora"
      identity="moderator"
      createdAt={relativeTimeFromNow(post.created_at)}
      tagFlatlist={<PostLabels post={post} />}
      description={post.content?.en?.text ?? ''}
      pollChild={post.poll_options ? <PollOptions post={post} index={index} /> : null}
      pollVoteCounts={voteLine(post)}
      mainPostUrl={post.featured_image}
      commentsCount={post.total_comments ?? 0}
      topComment={post.comments}
      onPressViewAllComment={() => openPost(CommunityStore.postList[index] ?? post, index, false)}
      handleCommentNavigation={() => openPost(CommunityStore.postList[index] ?? post, index, true)}
      onPressShare={() => {
        sendPostEvent('communities_share', post, kind);
        void CommunityStore.sharePostFeed(post, kind);
      }}
    />
  );
});

const PostLabels = observer(function PostLabels({ post }: { post: ActivityRecord }) {
  const styles = GlobalStore.isDarkMode ? feedStyles.dark : feedStyles.light;
  // Missing and empty labels both end here, which keeps an empty row out of the card. Below, the
  // label text is the key, so it has to be unique within one post.
  if (!post.labels || post.labels.length === 0) return null;
  return (
    <FlatList
      horizontal
      showsHorizontalScrollIndicator={false}
      data={post.labels}
      keyExtractor={(label) => label}
      contentContainerStyle={styles.postLabels}
      renderItem={({ item }) => <PostLabel post={post} label={item} />}
    />
  );
});

// A chip observes the choice itself: the list draws its rows outside the card's own rendering.
const PostLabel = observer(function PostLabel({ post, label }: { post: ActivityRecord; label: string }) {
  const styles = GlobalStore.isDarkMode ? feedStyles.dark : feedStyles.light;
  return (
    <CommunityTag
      small
      lableTile={label}
      isDark={GlobalStore.isDarkMode}
      selected={CommunityStore.singleLabelArr.includes(label)}
      customTagStyle={styles.postLabel}
      onSelectLabel={() => {
        sendEvent('communities_filter_label', { label_name: label, source: 'post' });
        CommunityStore.selectSingleLabel(undefined, label);
      }}
      testID={`post-label-${post.id}-${label}`}
    />
  );
});

const PollOptions = observer(function PollOptions({ post, index }: { post: ActivityRecord; index: number }) {
  const styles = GlobalStore.isDarkMode ? feedStyles.dark : feedStyles.light;
  const options = post.poll_options ?? [];
  // Asked once for the whole post and given to each option, so the options change their look
  // together after a vote on one of them.
  const voted = CommunityStore.hasUserVoted(post);
  return (
    <>
      {options.map((option, position) => (
        <CommunityPoll
          key={option.id}
          pollOptions={option.text}
          selected={option.has_voted}
          isDark={GlobalStore.isDarkMode}
          votePercentage={pollShare(option, post)}
          showOtherPoll={voted}
          containerStyle={[styles.poll, position === options.length - 1 && styles.lastPoll]}
          onPress={() => {
            sendEvent('communities_poll_select', { option_name: option.text, post_id: post.id, post_type: 'poll' });
            // Two positions go to the store: `index` is the post's place in the feed, `position`
            // the option's place in the post. A tap on the second option of the third card sends 2
            // and 1.
            void CommunityStore.addVotesForPoll(post.id, option.id, index, position);
          }}
          testID={`poll-option-${option.id}`}
        />
      ))}
    </>
  );
});

export default Community;
