import { observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { AppColors } from '../../constants/AppColors';
import { FontTheme } from '../../constants/FontTheme';
import { AudioPlayerStore } from '../../stores/AudioPlayerStore';
import { GlobalStore } from '../../stores/GlobalStore';
import { HomeStore } from '../../stores/HomeStore';
import { restoreStoredSession } from '../../stores/sessionRestore';
import { VideoPlayerStore } from '../../stores/VideoPlayerStore';
import { Toast } from '../../utils/toast';
import { Screen3 } from './Screen3';
import { VideoScreen3 } from './VideoScreen3';

// Development only: no screen of the app mounts the completion screens, so the gallery shows them here for a
// finished item of the sample content. "replay" goes back to that item's player; a close leaves the host.

type Kind = 'ga' | 'gv';

/** The sample content's short guided audio and guided video. */
const ITEMS: Record<Kind, number> = { ga: 9101, gv: 9102 };

let sessionRead: Promise<unknown> | null = null;

async function loadFinished(kind: Kind, isDark: boolean) {
  sessionRead ??= restoreStoredSession();
  await sessionRead;
  const item = await HomeStore.getContentDetailsApi(kind, ITEMS[kind]);
  if (!item) {
    Toast('Something went wrong');
    return false;
  }
  await GlobalStore.fetchDailyQuoteImage();
  runInAction(() => {
    GlobalStore.setFields('isActivityDone', '');
    // The screens read the app's theme; here it follows the gallery's.
    GlobalStore.setFields('isDarkMode', isDark);
    if (kind === 'ga') {
      AudioPlayerStore.setFields('playFromSectionName', '');
      AudioPlayerStore.setFields('selectedGAObj', { ...item, type: 'ga' });
    } else {
      VideoPlayerStore.setFields('playFromSectionName', '');
      VideoPlayerStore.setFields('selectedGVObj', { ...item, type: 'gv' });
    }
  });
  return true;
}

// Which completion screen the host shows; the openers sit in the gallery's list, the host over the whole page.
const shown = observable({ kind: null as Kind | null });
const show = (kind: Kind | null) => runInAction(() => (shown.kind = kind));

export function CompletionOpeners({ isDark }: { isDark: boolean }) {
  const color = isDark ? AppColors.white : AppColors.primary;
  const opener = (kind: Kind, label: string) => (
    <Pressable
      accessibilityRole="button"
      testID={`gallery-${label.replace(/\s+/g, '-')}`}
      onPress={() => void loadFinished(kind, isDark).then((loaded) => loaded && show(kind))}
      style={[styles.trigger, { borderColor: color }]}
    >
      <Text style={[styles.triggerText, { color }]}>{label}</Text>
    </Pressable>
  );
  return (
    <View style={styles.wrap}>
      {opener('ga', 'audio completion')}
      {opener('gv', 'video completion')}
    </View>
  );
}

/** The shown completion screen over the page; a close empties the store's open item and the host goes with it. */
export const CompletionHost = observer(function CompletionHost() {
  // The audio close keeps its item but marks the activity done.
  const audioOpen = shown.kind === 'ga' && GlobalStore.isActivityDone !== 'done';
  const audio = audioOpen ? AudioPlayerStore.selectedGAObj : undefined;
  const video = shown.kind === 'gv' ? VideoPlayerStore.selectedGVObj : undefined;
  if (!audio && !video) return null;
  const backToPlayer = (flag: 'showAudioPlayer' | 'showVideoPlayer') => {
    show(null);
    GlobalStore.setFields(flag, true);
  };
  return (
    <View style={styles.host} testID="completion-host">
      {audio ? <Screen3 data={audio} goPrev={() => backToPlayer('showAudioPlayer')} /> : null}
      {video ? <VideoScreen3 data={video} goPrev={() => backToPlayer('showVideoPlayer')} /> : null}
    </View>
  );
});

const styles = StyleSheet.create({
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, alignItems: 'center' },
  host: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, zIndex: 50 },
  trigger: { borderWidth: 1, borderRadius: 16, paddingVertical: 6, paddingHorizontal: 12 },
  triggerText: { ...FontTheme.ffLatoMedium14 },
});
