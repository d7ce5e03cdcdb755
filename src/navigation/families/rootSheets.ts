import type { ComponentType } from 'react';
import { AudioPlayerSheet } from '../../screens/AudioPlayer/AudioPlayerSheet';
import { BgMusicRootSheet } from '../../screens/BgMusic/BgMusicModal';
import { ConversationSheet } from '../../screens/Conversation/ConversationSheet';
import { VideoPlayerSheet } from '../../screens/VideoPlayer/VideoPlayer';
import type { SheetProps } from '../lazy';

/** The sheets mounted once at the app's root, each shown by its own store fields. */
export type RootSheetName =
  | 'AudioPlayer'
  | 'VideoPlayer'
  | 'FavouritesModal'
  | 'FlagModal'
  | 'EditNameModal'
  | 'EditPronounModal'
  | 'CommunityNotificationModal'
  | 'ConversationSheet'
  | 'BgMusicModal';

// The root's sheets: each reads its own store fields and takes `visible` from the root's list (App.tsx).
export const sheets: Partial<Record<RootSheetName, ComponentType<SheetProps>>> = {
  AudioPlayer: AudioPlayerSheet,
  VideoPlayer: VideoPlayerSheet,
  ConversationSheet,
  BgMusicModal: BgMusicRootSheet,
};
