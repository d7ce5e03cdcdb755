import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { ImageAssets } from '../../constants/ImageAssets';
import { analyticsEvents } from '../../platform/analytics/memory';
import { AlertStore } from '../../stores/AlertStore';
import { type ActivityRecord, type CommentRecord, CommunityStore } from '../../stores/CommunityStore';
import { EditProfileStore } from '../../stores/EditProfileStore';
import { GlobalStore } from '../../stores/GlobalStore';
import { Comment } from './Comment';
import { CommunityHeader } from './CommunityHeader';
import { CommunityPoll, pollShare } from './CommunityPoll';
import { CommunityPost } from './CommunityPost';
import { CommunitySortModal } from './CommunitySortModal';
import { CommunityTag } from './CommunityTag';

// The community service answers when a test says so.
const request = vi.hoisted(() => vi.fn());
vi.mock('../../network/communityClient', async (actual) => ({
  ...(await actual<typeof import('../../network/communityClient')>()),
  communityRequest: request,
}));

function deferred() {
  let answer: (value?: unknown) => void = () => undefined;
  const promise = new Promise((resolve) => {
    answer = resolve;
  });
  return { promise, answer };
}

/** The colour an image is tinted with (react-native-web draws a tint as an SVG flood filter). */
const tintIn = (element: HTMLElement) => element.querySelector('feFlood')?.getAttribute('flood-color') ?? null;

function css(colour: string): string {
  const probe = document.createElement('div');
  probe.style.color = colour;
  return probe.style.color;
}

const lines = (count: number) => Array.from({ length: count }, (_, at) => `line ${at + 1}`).join('\n');
const lineClamp = (element: HTMLElement) => getComputedStyle(element).getPropertyValue('-webkit-line-clamp');

const post = (over: Partial<ActivityRecord> = {}): ActivityRecord => ({
  id: 7,
  activity_type: 'post',
  type: 'image',
  content: { en: { text: 'Breathe in' } },
  created_at: '2027-01-01T10:00:00Z',
  featured_image: 'https://assets.test/p7.png',
  reactions: { like: 4 },
  is_liked: false,
  total_comments: 0,
  ...over,
});

const comment = (over: Partial<CommentRecord> = {}): CommentRecord => ({
  id: 31,
  user: { id: 5, name: 'river', avatar_url: 'flags/river.png' },
  content: { en: { text: 'So true' } },
  created_at: '2027-01-01T10:00:00Z',
  reactions: { like: 0 },
  is_liked: false,
  replies: [],
  ...over,
});

const setGlobal = (dark: boolean, profile: Record<string, unknown> = {}) =>
  act(() =>
    runInAction(() => {
      GlobalStore.setFields('isDarkMode', dark);
      GlobalStore.setFields('developerId', 'dev-1');
      GlobalStore.setFields('userProfileInfo', profile);
    }),
  );

const setFeed = (list: ActivityRecord[]) => act(() => runInAction(() => CommunityStore.setFields('postList', list)));

beforeEach(() => {
  setGlobal(false);
  analyticsEvents.clear();
});
afterEach(() => {
  request.mockReset();
  setFeed([]);
  while (AlertStore.current) AlertStore.queue.shift();
});

const events = () => analyticsEvents.records.map((record) => ({ name: record.name, payload: record.payload }));

describe('folding texts', () => {
  const kinds = [
    {
      kind: 'comment',
      draw: (text: string) =>
        render(<Comment itemData={{ id: 7, activity_type: 'poll' }} commentText={text} testID="c" />),
      text: 'c-text',
      more: 'Read more',
      event: { name: 'communities_comment_expand', payload: { developer_id: 'dev-1', post_id: 7, post_type: 'poll' } },
    },
    {
      kind: 'caption',
      draw: (text: string) =>
        render(<CommunityPost itemData={post({ id: 7 })} postIndex={0} isDark={false} actualPost description={text} />),
      text: 'post-caption-7',
      more: 'read more',
      event: {
        name: 'communities_caption_expand',
        payload: { developer_id: 'dev-1', post_id: 7, post_type: 'image' },
      },
    },
  ];

  describe.each(kinds)('$kind', ({ draw, text, more, event }) => {
    test.each([1, 3])('%i lines: all of it, no control', (count) => {
      draw(lines(count));
      expect(screen.queryByText(more)).toBeNull();
      expect(lineClamp(screen.getByTestId(text))).toBe('3');
    });

    test('an empty text: no line limit and no control', () => {
      draw('');
      expect(screen.queryByText(more)).toBeNull();
      expect(lineClamp(screen.getByTestId(text))).toBe('');
    });

    test('4 lines: 3 and the control; one press sends one event with the post, shows all and drops it', () => {
      draw(lines(4));
      expect(lineClamp(screen.getByTestId(text))).toBe('3');
      fireEvent.click(screen.getByText(more));
      expect(events()).toEqual([event]);
      expect(screen.queryByText(more)).toBeNull();
      expect(lineClamp(screen.getByTestId(text))).toBe('');
    });
  });
});

describe('CommunityPoll', () => {
  const bar = (over: Partial<Parameters<typeof CommunityPoll>[0]> = {}) =>
    render(
      <CommunityPoll pollOptions="yes" selected={false} isDark={false} showOtherPoll={false} testID="o" {...over} />,
    );

  test.each([
    ['not voted', { votePercentage: 40 }, { bold: false, tick: false, share: null, chosen: false, other: false }],
    [
      'the chosen option',
      { selected: true, showOtherPoll: true, votePercentage: 40 },
      { bold: true, tick: true, share: '40%', chosen: true, other: true },
    ],
    [
      'another option with votes',
      { showOtherPoll: true, votePercentage: 60 },
      { bold: false, tick: false, share: '60%', chosen: false, other: true },
    ],
    [
      'another option without votes',
      { showOtherPoll: true, votePercentage: 0 },
      { bold: false, tick: false, share: null, chosen: false, other: true },
    ],
  ])('%s', (_name, props, look) => {
    bar(props);
    const weight = getComputedStyle(screen.getByTestId('o-text')).fontFamily;
    expect(weight.includes('Bold')).toBe(look.bold);
    expect(screen.queryByTestId('o-tick') !== null).toBe(look.tick);
    expect(screen.queryByTestId('o-share')?.textContent ?? null).toBe(look.share);
    expect(screen.queryByTestId('o-fill-chosen') !== null).toBe(look.chosen);
    const other = screen.queryByTestId('o-fill-other');
    expect(other !== null).toBe(look.other);
    if (other && !look.share) expect(other.style.width).toBe('0%');
  });

  test.each([
    [12.5, '13%'],
    [33.33, '33%'],
    [66.67, '67%'],
  ])('share %d shows %s; the fill keeps the unrounded width', (share, text) => {
    bar({ selected: true, showOtherPoll: true, votePercentage: share });
    expect(screen.getByTestId('o-share').textContent).toBe(text);
    expect(screen.getByTestId('o-fill-chosen').style.width).toBe(`${share}%`);
  });

  test('a three-way tie shows 33 % three times', () => {
    const poll = { total_votes: 3 };
    const shares = [1, 1, 1].map((votes) => pollShare({ votes }, poll));
    render(
      shares.map((share, at) => (
        <CommunityPoll
          key={String(at)}
          pollOptions={`o${at}`}
          selected={at === 0}
          isDark={false}
          showOtherPoll
          votePercentage={share}
          testID={`o${at}`}
        />
      )),
    );
    expect(shares.map((_, at) => screen.getByTestId(`o${at}-share`).textContent)).toEqual(['33%', '33%', '33%']);
  });

  test.each([
    [100, '20px'],
    [99.9, '0px'],
  ])('a share of %d rounds the right corners to %s', (share, radius) => {
    bar({ selected: true, showOtherPoll: true, votePercentage: share });
    const fill = getComputedStyle(screen.getByTestId('o-fill-chosen'));
    expect(fill.borderTopLeftRadius).toBe('20px');
    expect(`${Number.parseFloat(fill.borderTopRightRadius || '0')}px`).toBe(radius);
  });

  test.each([
    ['null total', { votes: 0 }, { total_votes: null }],
    ['zero total', { votes: 0 }, { total_votes: 0 }],
    ['votes but a null total', { votes: 2 }, { total_votes: null }],
  ])('%s is a share of 0 %%, never NaN', (_name, option, poll) => {
    const share = pollShare(option, poll);
    expect(share).toBe(0);
    bar({ selected: true, showOtherPoll: true, votePercentage: share });
    expect(screen.getByTestId('o-share').textContent).toBe('0%');
    expect(screen.getByTestId('o-fill-chosen').style.width).toBe('0%');
  });

  test('a press on a bar runs its handler, also after a vote', () => {
    const onPress = vi.fn();
    bar({ selected: true, showOtherPoll: true, votePercentage: 50, onPress });
    fireEvent.click(screen.getByTestId('o'));
    expect(onPress).toHaveBeenCalledOnce();
  });
});

describe('CommunityTag', () => {
  test.each([
    ['selected', { selected: true }, { tick: true, white: true }],
    ['selected and small', { selected: true, small: true }, { tick: false, white: true }],
    ['not selected', {}, { tick: false, white: false }],
    ['not selected, dark', { isDark: true }, { tick: false, white: true }],
    ['selected, dark', { selected: true, isDark: true }, { tick: true, white: true }],
  ])('%s', (_name, props, look) => {
    const onSelectLabel = vi.fn();
    render(<CommunityTag lableTile="anxiety" onSelectLabel={onSelectLabel} testID="chip" {...props} />);
    expect(screen.queryByLabelText('selected') !== null).toBe(look.tick);
    expect(getComputedStyle(screen.getByText('anxiety')).color).toBe(css(look.white ? '#FFFFFF' : '#000000'));
    fireEvent.click(screen.getByTestId('chip'));
    expect(onSelectLabel).toHaveBeenCalledOnce();
  });
});

describe('CommunitySortModal', () => {
  test('the first row carries the tick; rows do nothing; a tap outside closes', () => {
    const onClose = vi.fn();
    render(<CommunitySortModal visible onClose={onClose} />);
    const box = screen.getByTestId('community-sort-modal');
    expect(
      within(box)
        .getAllByRole('button')
        .map((row) => row.textContent),
    ).toEqual(['latest', 'trending polls', 'trending posts']);
    expect(within(screen.getByTestId('community-sort-1')).queryByLabelText('selected')).not.toBeNull();
    expect(within(screen.getByTestId('community-sort-2')).queryByLabelText('selected')).toBeNull();
    fireEvent.click(screen.getByTestId('community-sort-2'));
    fireEvent.click(box);
    expect(onClose).not.toHaveBeenCalled();
    fireEvent.click(screen.getByTestId('community-sort-layer'));
    expect(onClose).toHaveBeenCalledOnce();
  });
});

describe('CommunityPost', () => {
  const card = (item: ActivityRecord, over: Partial<Parameters<typeof CommunityPost>[0]> = {}) =>
    render(
      <CommunityPost
        itemData={item}
        postIndex={0}
        isDark={false}
        actualPost
        description={item.content.en.text}
        commentsCount={item.total_comments}
        topComment={item.comments}
        {...over}
      />,
    );

  test.each([
    [0, null],
    [null, null],
    [1, 'view 1 comment'],
    [2, 'view all 2 comments'],
  ])('%s comments: link %s', (count, link) => {
    const onPressViewAllComment = vi.fn();
    card(post({ total_comments: count, comments: null }), { onPressViewAllComment });
    expect(screen.queryByTestId('post-view-all-7')?.textContent ?? null).toBe(link);
    if (link) {
      fireEvent.click(screen.getByText(link));
      expect(onPressViewAllComment).toHaveBeenCalledOnce();
    }
  });

  test.each([
    ['null', null, { spinner: false, bubble: false }],
    ['absent', undefined, { spinner: true, bubble: false }],
    ['a record', comment(), { spinner: false, bubble: true }],
  ])('top comment %s', (_name, top, look) => {
    card(post({ comments: top }));
    expect(screen.queryByTestId('post-top-comment-loading-7') !== null).toBe(look.spinner);
    expect(screen.queryByTestId('post-top-comment-7') !== null).toBe(look.bubble);
  });

  test('the top comment: its author, text and time, and the report question that reports it', async () => {
    vi.useFakeTimers({ now: new Date('2027-01-01T10:05:00Z'), toFake: ['Date'] });
    request.mockResolvedValue({});
    try {
      card(post({ comments: comment() }));
      const bubble = screen.getByTestId('post-top-comment-7');
      expect(within(bubble).getByText('river')).toBeTruthy();
      expect(within(bubble).getByText('So true')).toBeTruthy();
      expect(within(bubble).getByText('5 minutes ago')).toBeTruthy();
      expect(within(bubble).queryByTestId('post-top-comment-7-reply')).toBeNull();
      expect(within(bubble).queryByTestId('post-top-comment-7-like')).toBeNull();
      fireEvent.click(screen.getByTestId('post-top-comment-7-menu'));
      const alert = AlertStore.current;
      expect(alert?.title).toBe('Report this comment');
      expect(alert?.buttons.map((button) => button.text)).toEqual(['Cancel', 'Report']);
      await act(async () => AlertStore.press(alert?.id ?? -1, 1));
      expect(request).toHaveBeenCalledWith('PUT', 'report_comment/31/', { body: { status: 'reported' } });
      expect(AlertStore.current?.title).toBe('Thanks for reporting this');
    } finally {
      vi.useRealTimers();
    }
  });

  test('like: one event, the count unchanged until the service answers; unlike: no event', async () => {
    const item = post({ activity_type: 'poll', poll_options: [] });
    setFeed([item]);
    card(item);
    const answer = deferred();
    request.mockReturnValue(answer.promise);
    fireEvent.click(screen.getByTestId('post-like-7'));
    expect(request).toHaveBeenCalledWith('POST', 'activity/7/like/', { body: { reaction: 1 } });
    expect(events()).toEqual([
      {
        name: 'communities_react',
        payload: { developer_id: 'dev-1', post_id: 7, post_type: 'poll', reaction: 'like' },
      },
    ]);
    expect(screen.getByTestId('post-like-count-7').textContent).toBe('4');
    await act(async () => answer.answer({}));
    expect(screen.getByTestId('post-like-count-7').textContent).toBe('5');
    expect(screen.getByLabelText('unlike')).toBeTruthy();

    request.mockResolvedValue({});
    await act(async () => fireEvent.click(screen.getByTestId('post-like-7')));
    expect(screen.getByTestId('post-like-count-7').textContent).toBe('4');
    expect(events()).toHaveLength(1);
  });

  test('a like the service refuses leaves icon and count as they were', async () => {
    const item = post();
    setFeed([item]);
    card(item);
    request.mockRejectedValue(new Error('refused'));
    await act(async () => fireEvent.click(screen.getByTestId('post-like-7')));
    expect(screen.getByTestId('post-like-count-7').textContent).toBe('4');
    expect(screen.getByLabelText('like')).toBeTruthy();
  });

  test('a position that no longer holds the post draws from the card’s own record', () => {
    setFeed([post({ id: 99, is_liked: true, reactions: { like: 50 } })]);
    card(post({ id: 7 }));
    expect(screen.getByTestId('post-like-count-7').textContent).toBe('4');
    expect(screen.getByLabelText('like')).toBeTruthy();
  });

  test('a poll shows the question, its options and the votes instead of a picture', () => {
    const item = post({ activity_type: 'poll', poll_options: [], content: { en: { text: 'Sleep well?' } } });
    card(item, { pollChild: <CommunityTag lableTile="an option" />, pollVoteCounts: '3 votes' });
    expect(screen.getByTestId('post-question-7').textContent).toBe('Sleep well?');
    expect(screen.getByText('an option')).toBeTruthy();
    expect(screen.getByTestId('post-votes-7').textContent).toBe('3 votes');
    expect(screen.queryByTestId('post-picture-7')).toBeNull();
  });

  test('the bare card: no author, chips, comment section or prompt; its presses do nothing', () => {
    const onDoubleTap = vi.fn();
    render(
      <CommunityPost
        itemData={post({ total_comments: 2, comments: comment() })}
        postIndex={0}
        isDark={false}
        actualPost={false}
        autherTitle="Lumora"
        tagFlatlist={<CommunityTag lableTile="sleep" />}
        description="Breathe in"
        commentsCount={2}
        onDoubleTap={onDoubleTap}
      />,
    );
    for (const gone of ['Lumora', 'sleep', 'share your thoughts']) expect(screen.queryByText(gone)).toBeNull();
    expect(screen.queryByTestId('post-view-all-7')).toBeNull();
    expect(screen.queryByTestId('post-top-comment-7')).toBeNull();
    fireEvent.click(screen.getByTestId('post-comment-7'));
    fireEvent.click(screen.getByText('Breathe in'));
    fireEvent.click(screen.getByTestId('post-picture-7'));
    fireEvent.click(screen.getByTestId('post-picture-7'));
    expect(onDoubleTap).toHaveBeenCalledTimes(2);
  });

  test.each([
    ['liked', true, '#B5524E'],
    ['not liked', false, '#FFFFFF'],
  ])('dark mode, %s: the like icon is tinted %s; comment and share turn white', (_name, liked, tint) => {
    setGlobal(true);
    const item = post({ is_liked: liked });
    setFeed([item]);
    card(item);
    expect(tintIn(screen.getByTestId('post-like-7'))).toBe(tint);
    expect(tintIn(screen.getByTestId('post-comment-7'))).toBe('#FFFFFF');
    expect(tintIn(screen.getByTestId('post-share-7'))).toBe('#FFFFFF');
  });
});

describe('Comment', () => {
  const bubble = (over: Partial<Parameters<typeof Comment>[0]> = {}) =>
    render(<Comment itemData={{ id: 7, activity_type: 'post' }} commentText="hi" testID="c" {...over} />);

  test.each([
    ['own comment', false, 'delete'],
    ['another member’s comment', true, 'report'],
  ])('%s: reply %s, and the menu asks its own question', (_name, replyToOther, question) => {
    const ask = vi.fn();
    const onReplyPress = vi.fn();
    bubble({ replyToOther, onReplyPress, onPressThreeDots: () => ask(question) });
    expect(screen.queryByText('reply') !== null).toBe(replyToOther);
    fireEvent.click(screen.getByTestId('c-menu'));
    expect(ask).toHaveBeenCalledWith(question);
    if (replyToOther) {
      fireEvent.click(screen.getByTestId('c-reply'));
      expect(onReplyPress).toHaveBeenCalledOnce();
    }
  });

  test.each([
    [0, '0'],
    [undefined, '0'],
    [-1, '0'],
    [5, '5'],
  ])('like count %s shows %s', (count, shown) => {
    const commentLikePress = vi.fn();
    bubble({ showLikes: true, commentLikeCount: count, commentLikePress });
    expect(screen.getByTestId('c-like-count').textContent).toBe(shown);
    fireEvent.click(screen.getByTestId('c-like'));
    expect(commentLikePress).toHaveBeenCalledOnce();
  });

  test('without showLikes there is no like column, whatever the count', () => {
    bubble({ commentLikeCount: 5 });
    expect(screen.queryByTestId('c-like')).toBeNull();
    expect(screen.queryByText('5')).toBeNull();
  });

  test.each([
    ['liked', ImageAssets.LIKE_FILLED, false, '#B5524E'],
    ['liked, dark', ImageAssets.LIKE_FILLED, true, '#B5524E'],
    ['not liked', ImageAssets.POST_LIKE, false, '#000000'],
    ['not liked, dark', ImageAssets.POST_LIKE, true, '#FFFFFF'],
  ])('like icon %s is tinted %s', (_name, icon, dark, tint) => {
    setGlobal(dark);
    bubble({ showLikes: true, commentLikeIcn: icon });
    expect(tintIn(screen.getByTestId('c-like'))).toBe(tint);
  });

  test('a reply: 894 wide at the right, under its parent and above the next comment', () => {
    render(
      <>
        <Comment
          itemData={{ id: 7 }}
          commentText="parent"
          testID="parent"
          nestedComments={
            <Comment
              itemData={{ id: 7 }}
              commentText="reply"
              testID="reply"
              customInnerContainer={{ width: 894 }}
              customCommentContainer={{ alignSelf: 'flex-end' }}
            />
          }
        />
        <Comment itemData={{ id: 7 }} commentText="next" testID="next" />
      </>,
    );
    expect(getComputedStyle(screen.getByTestId('reply-bubble')).width).toBe('894px');
    expect(getComputedStyle(screen.getByTestId('reply')).alignSelf).toBe('flex-end');
    const order = ['parent', 'reply', 'next'].map((id) => screen.getByTestId(id));
    expect(order[0].compareDocumentPosition(order[1]) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    expect(order[1].compareDocumentPosition(order[2]) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
  });
});

describe('CommunityHeader', () => {
  test.each([
    ['none', ''],
    ['', 'add your pronouns here'],
    ['she/her', 'she/her'],
  ])('pronoun %j reads %j', (pronouns, line) => {
    setGlobal(false, { first_name: 'Sam', pronouns });
    render(<CommunityHeader isDark={false} />);
    expect(screen.getByTestId('community-header-pronoun').textContent).toBe(line);
    expect(screen.getByTestId('community-header-alias').textContent).toBe('Sam');
  });

  test('the avatar opens the flag sheet, the pronoun the pronoun sheet, each with its event; edit runs the handler', () => {
    setGlobal(false, { first_name: 'Sam', pronouns: 'they/them' });
    const onPress = vi.fn();
    render(<CommunityHeader isDark={false} onPress={onPress} />);
    fireEvent.click(screen.getByTestId('community-header-avatar'));
    fireEvent.click(screen.getByTestId('community-header-pronoun'));
    fireEvent.click(screen.getByTestId('community-edit-profile'));
    expect(EditProfileStore.flagModal).toBe(true);
    expect(EditProfileStore.editPronounModal).toBe(true);
    expect(onPress).toHaveBeenCalledOnce();
    expect(events()).toEqual([
      { name: 'edit_flag', payload: { developer_id: 'dev-1' } },
      { name: 'edit_pronoun', payload: { developer_id: 'dev-1' } },
    ]);
    act(() =>
      runInAction(() => {
        EditProfileStore.setFields('flagModal', false);
        EditProfileStore.setFields('editPronounModal', false);
      }),
    );
  });

  test('with onPressAddPronoun the pronoun press calls only it', () => {
    const onPressAddPronoun = vi.fn();
    render(<CommunityHeader isDark={false} onPressAddPronoun={onPressAddPronoun} />);
    fireEvent.click(screen.getByTestId('community-header-pronoun'));
    expect(onPressAddPronoun).toHaveBeenCalledOnce();
    expect(EditProfileStore.editPronounModal).toBe(false);
    expect(events()).toEqual([]);
  });
});
