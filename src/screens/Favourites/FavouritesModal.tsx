import { NavigationContainer, NavigationIndependentTree } from '@react-navigation/native';
import { CardStyleInterpolators, createStackNavigator, type StackScreenProps } from '@react-navigation/stack';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { Modal, StyleSheet, View } from 'react-native';
import { SheetOverlays } from '../../components/overlays/SheetOverlays';
import type { SheetProps } from '../../navigation/lazy';
import { hardwareBack } from '../../platform/backHandler';
import { GlobalStore } from '../../stores/GlobalStore';
import { isAndroid, isiOS } from '../../utils/canvas';
import { AudioPlayerSheet } from '../AudioPlayer/AudioPlayerSheet';
import { VideoPlayerSheet } from '../VideoPlayer/VideoPlayer';
import { FavoritesListing } from './affirmations/FavoritesListing';
import { ImageViewer } from './affirmations/ImageViewer';
import { FavouritesHeader } from './FavouritesHeader';
import { navigationFavoriteRef } from './FavouritesModalNavigation';
import { FavouritesTabs } from './FavouritesTabs';
import { onFavouritesBackPress } from './favouritesBack';
import type { FavouritesStackParamList } from './routes';
import { StoryModal } from './stories/StoryModal';

export type FavouritesModalProps = {
  visible: boolean;
  /** The system back request while the sheet shows. */
  onBackPress: () => void;
};

const Stack = createStackNavigator<FavouritesStackParamList>();

function SavedStoryScreen({ navigation }: StackScreenProps<FavouritesStackParamList, 'MyModalFavorite'>) {
  return <StoryModal visible onBackPress={() => navigation.goBack()} />;
}

function FavouritesStack() {
  return (
    <Stack.Navigator
      initialRouteName="FavoriteContainer"
      screenOptions={{
        headerShown: false,
        // Screens under the top stay mounted, as the pages' lists and positions must.
        detachPreviousScreen: false,
        // A sheet as large as the page would otherwise let a card grow with its content and the page scroll.
        cardStyle: styles.card,
        ...(isiOS
          ? { gestureDirection: 'vertical', cardStyleInterpolator: CardStyleInterpolators.forVerticalIOS }
          : {}),
      }}
    >
      <Stack.Screen
        name="FavoriteContainer"
        component={FavouritesTabs}
        options={{ headerShown: true, header: () => <FavouritesHeader /> }}
      />
      <Stack.Screen
        name="MyModalFavorite"
        component={SavedStoryScreen}
        options={{
          gestureEnabled: true,
          gestureDirection: 'vertical',
          ...(isAndroid ? { presentation: 'modal' } : {}),
        }}
      />
      <Stack.Screen name="FavoritesListing" component={FavoritesListing} />
      <Stack.Screen name="ImageViewer" component={ImageViewer} />
    </Stack.Navigator>
  );
}

/** The sheet's own players: a native sheet hides the root's, so what opens from here plays over the sheet. */
const SheetPlayers = observer(function SheetPlayers() {
  return (
    <>
      <AudioPlayerSheet visible={GlobalStore.showAudioPlayer} />
      <VideoPlayerSheet visible={GlobalStore.showVideoPlayer} />
    </>
  );
});

/**
 * The favourites sheet: a full-screen sheet with a navigation container of its own. Hidden, nothing of it is
 * mounted, so every opening starts on the "affirmation" page and each page loads again.
 */
export const FavouritesModal = observer(function FavouritesModal({ visible, onBackPress }: FavouritesModalProps) {
  const backPress = useRef(onBackPress);
  backPress.current = onBackPress;
  const onBack = useRef(() => backPress.current()).current;
  useEffect(() => {
    if (!visible) return;
    return hardwareBack.addSheet(onBack);
  }, [visible, onBack]);
  return (
    <Modal visible={visible} animationType="slide" transparent={false} statusBarTranslucent onRequestClose={onBack}>
      {visible ? (
        <View testID="favourites-modal" style={styles.fill}>
          <NavigationIndependentTree>
            <NavigationContainer ref={navigationFavoriteRef} documentTitle={{ enabled: false }}>
              <FavouritesStack />
            </NavigationContainer>
          </NavigationIndependentTree>
          <SheetPlayers />
          <SheetOverlays alert />
        </View>
      ) : null}
    </Modal>
  );
});

/** The root's entry: the sheet with the app root's back handling. */
export function FavouritesRootSheet({ visible }: SheetProps) {
  return <FavouritesModal visible={visible} onBackPress={onFavouritesBackPress} />;
}

export default FavouritesRootSheet;

const styles = StyleSheet.create({ fill: { flex: 1 }, card: { flex: 1, overflow: 'hidden' } });
