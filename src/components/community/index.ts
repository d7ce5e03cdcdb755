export { Comment, type CommentProps, shownLikeCount } from './Comment';
export { CommunityHeader, type CommunityHeaderProps, pronounText } from './CommunityHeader';
export { CommunityPoll, type CommunityPollProps, pollShare } from './CommunityPoll';
export { CommunityPost, CommunityPostCarousel, type CommunityPostProps, viewAllText } from './CommunityPost';
export { CommunitySortModal, FilterContainer } from './CommunitySortModal';
export { CommunityTag, type CommunityTagProps } from './CommunityTag';
export { postKind, sendPostEvent } from './communityEvents';
export { MODERATOR_PICTURE } from './moderator';
export { StickyHeader } from './StickyHeader';
