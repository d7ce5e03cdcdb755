import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { AppColors } from '../../constants/AppColors';
import { FontTheme } from '../../constants/FontTheme';
import { storeModules, wireStores } from '../../stores';
import { AudioPlayerStore } from '../../stores/AudioPlayerStore';
import { GlobalStore } from '../../stores/GlobalStore';
import { HomeStore } from '../../stores/HomeStore';
import { restoreStoredSession } from '../../stores/sessionRestore';
import { VideoPlayerStore } from '../../stores/VideoPlayerStore';
import { Toast } from '../../utils/toast';
import { AudioPlayerSheet } from '../AudioPlayer/AudioPlayerSheet';
import { VideoPlayerSheet } from '../VideoPlayer/VideoPlayer';

// The root's two players, opened from the gallery on items of the sample content: the journey item whose media
// last three seconds, so a whole play to the end takes a moment, and a guided video. The gallery page runs no
// start-up, so the stores are wired here and the session this browser holds is read back before an item opens.

/** The sample content's three-second guided audio and guided video. */
export const GALLERY_ITEMS = { shortAudio: 9101, shortVideo: 9102 } as const;

wireStores(storeModules);

let sessionRead: Promise<unknown> | null = null;
const readSession = () => {
  sessionRead ??= restoreStoredSession();
  return sessionRead;
};

async function openAudio(id: number) {
  await readSession();
  await AudioPlayerStore.openSharedAudio(id);
  if (!GlobalStore.showAudioPlayer) Toast('Something went wrong');
}

async function openVideo(id: number) {
  await readSession();
  const item = await HomeStore.getContentDetailsApi('gv', id);
  if (!item) {
    Toast('Something went wrong');
    return;
  }
  runInAction(() => {
    VideoPlayerStore.setFields('playFromSectionName', '');
    VideoPlayerStore.setFields('selectedGVObj', { ...item, type: 'gv' });
    GlobalStore.setFields('showVideoPlayer', true);
  });
}

function Opener({ label, isDark, onPress }: { label: string; isDark: boolean; onPress: () => void }) {
  const color = isDark ? AppColors.white : AppColors.primary;
  return (
    <Pressable
      accessibilityRole="button"
      testID={`gallery-${label.replace(/\s+/g, '-')}`}
      onPress={onPress}
      style={[styles.trigger, { borderColor: color }]}
    >
      <Text style={[styles.triggerText, { color }]}>{label}</Text>
    </Pressable>
  );
}

export function PlayerOpeners({ isDark }: { isDark: boolean }) {
  return (
    <View style={styles.wrap}>
      <Opener isDark={isDark} label="3-second audio" onPress={() => void openAudio(GALLERY_ITEMS.shortAudio)} />
      <Opener isDark={isDark} label="3-second video" onPress={() => void openVideo(GALLERY_ITEMS.shortVideo)} />
    </View>
  );
}

/** The two sheets as the root mounts them. */
export const GalleryPlayers = observer(function GalleryPlayers() {
  return (
    <>
      <AudioPlayerSheet visible={GlobalStore.showAudioPlayer} />
      <VideoPlayerSheet visible={GlobalStore.showVideoPlayer} />
    </>
  );
});

const styles = StyleSheet.create({
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, alignItems: 'center' },
  trigger: { borderWidth: 1, borderRadius: 16, paddingVertical: 6, paddingHorizontal: 12 },
  triggerText: { ...FontTheme.ffLatoMedium14 },
});
