import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { StatusBar, StyleSheet, View } from 'react-native';
import { NetInfoComponent } from '../../components/overlays/NetInfoComponent';
import { ToastViewComponent } from '../../components/overlays/ToastViewComponent';
import { AppColors } from '../../constants/AppColors';
import { LoginModal } from '../../navigation/LoginModal';
import type { RootParamList } from '../../navigation/routeNames';
import { GlobalStore } from '../../stores/GlobalStore';
import { StoriesStore } from '../../stores/StoriesStore';
import { StoryCarousel } from './StoryCarousel';

/** Android closes after the route's gestures are off, so a swipe cannot race the close. */
export const ANDROID_CLOSE_MS = 100;

/** The sign-in sheet raised during a story: closing it lets the story run on. */
function closeStoryLogin() {
  if (GlobalStore.loginModalOpenFrom !== '') GlobalStore.setFields('loginModalOpenFrom', '');
  GlobalStore.setFields('showLoginModal', false);
  GlobalStore.setFields('isPauseStory', false);
}

/** A sign-in sheet of the story's own: the root's copy stays hidden while a story shows. */
export const StoryLogin = observer(function StoryLogin() {
  return <LoginModal visible={GlobalStore.showLoginModal && GlobalStore.isShowStory} onBackPress={closeStoryLogin} />;
});

/** The route "Story": a story full screen over black. */
export function Story() {
  const navigation = useNavigation<StackNavigationProp<RootParamList, 'Story'>>();
  const closing = useRef(false);

  useEffect(
    () => () => {
      // However the route goes (its close, the reward screen, a swipe down, Back), the story no longer shows.
      GlobalStore.setFields('isShowStory', false);
      StoriesStore.onModalClose();
    },
    [],
  );

  const close = () => {
    if (closing.current) return;
    closing.current = true;
    const leave = () => {
      GlobalStore.setFields('isShowStory', false);
      navigation.goBack();
    };
    if (GlobalStore.isAndroid) {
      navigation.setOptions({ gestureEnabled: false });
      setTimeout(leave, ANDROID_CLOSE_MS);
    } else leave();
  };

  return (
    <View testID="screen-Story" style={styles.screen}>
      <StatusBar barStyle="light-content" />
      <StoryCarousel onBackPress={close} />
      <ToastViewComponent />
      <NetInfoComponent />
      <StoryLogin />
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: AppColors.black } });
