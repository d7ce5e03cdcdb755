import type { ComponentType } from 'react';
import { EditNameRootSheet, EditPronounRootSheet, FlagRootSheet } from '../../components/profile/ProfileRootSheets';
import { AudioPlayerSheet } from '../../screens/AudioPlayer/AudioPlayerSheet';
import { BgMusicRootSheet } from '../../screens/BgMusic/BgMusicModal';
import { CommunityNotificationRootSheet } from '../../screens/Community/CommunityNotificationModal';
import { ConversationSheet } from '../../screens/Conversation/ConversationSheet';
import { FavouritesRootSheet } from '../../screens/Favourites/FavouritesModal';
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
  FavouritesModal: FavouritesRootSheet,
  ConversationSheet,
  BgMusicModal: BgMusicRootSheet,
  CommunityNotificationModal: CommunityNotificationRootSheet,
  FlagModal: FlagRootSheet,
  EditNameModal: EditNameRootSheet,
  EditPronounModal: EditPronounRootSheet,
};
