import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { ActivityIndicator, Modal, Pressable, View } from 'react-native';
import { ActionButtonRounded } from '../../components/common/ActionButtonRounded';
import { AppColors } from '../../constants/AppColors';
import type { SheetProps } from '../../navigation/lazy';
import { hardwareBack } from '../../platform/backHandler';
import { BgMusicStore } from '../../stores/BgMusicStore';
import { GlobalStore } from '../../stores/GlobalStore';
import { BgMusicPreview } from './BgMusicPreview';
import { CurrentMusic } from './CurrentMusic';
import { Header } from './Header';
import { MusicFilters } from './MusicFilters';
import { MusicListing } from './MusicListing';
import { SheetStyle } from './styles';

export type BgMusicModalProps = { visible: boolean; onBackPress: () => void };

const save = () => BgMusicStore.saveChanges();

/**
 * The sheet in which the background sound and its volume are chosen. Every choice is heard at once; the save
 * button and every way of closing the sheet keep it (the host's `onBackPress`).
 */
export const BgMusicModal = observer(function BgMusicModal({ visible, onBackPress }: BgMusicModalProps) {
  const close = useRef(onBackPress);
  close.current = onBackPress;
  useEffect(() => {
    if (!visible) return;
    // The sheet takes the back press before anything under it, the app's own handler included.
    return hardwareBack.addSheet(() => close.current());
  }, [visible]);

  const signedIn = GlobalStore.isUserLoggedIn;
  // biome-ignore lint/correctness/useExhaustiveDependencies: a sign-in while the sheet shows asks again
  useEffect(() => {
    if (visible && signedIn && BgMusicStore.musicCategories.length === 0) void BgMusicStore.fetchMusicCategories();
  }, [visible, signedIn]);

  const isDark = GlobalStore.isDarkMode;
  const { base } = SheetStyle;
  const look = isDark ? SheetStyle.dark : SheetStyle.light;
  return (
    <Modal transparent animationType="slide" visible={visible} onRequestClose={onBackPress} statusBarTranslucent>
      {visible ? (
        <View style={base.screen}>
          <Pressable
            testID="bg-music-outside"
            accessibilityRole="button"
            accessibilityLabel="close"
            style={base.outside}
            onPress={onBackPress}
          />
          <View
            testID="bg-music-sheet"
            accessibilityViewIsModal
            style={[base.sheet, look.sheet]}
            // Taps on the sheet stay there instead of reaching the space above it.
            onStartShouldSetResponder={() => true}
          >
            <Header onBackPress={onBackPress} />
            <MusicFilters />
            <MusicListing containerStyle={base.list} isDark={isDark} />
            <CurrentMusic />
            <BgMusicPreview />
            <View style={base.save} pointerEvents="box-none">
              <ActionButtonRounded
                testID="bg-music-save"
                title="save"
                isDark={isDark}
                registration
                onButonPress={save}
              />
            </View>
          </View>
          {BgMusicStore.isLoading ? (
            <ActivityIndicator
              testID="bg-music-loading"
              size="large"
              color={isDark ? AppColors.white : AppColors.black}
              style={base.spinner}
            />
          ) : null}
        </View>
      ) : null}
    </Modal>
  );
});

/** The root's sheet, shown while no player is: closing it keeps the choice. */
export function BgMusicRootSheet({ visible }: SheetProps) {
  return <BgMusicModal visible={visible} onBackPress={save} />;
}
