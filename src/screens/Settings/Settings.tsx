/*
 * Draws the settings rows in a scrolling list above a fixed footer and hands each press to a
 * function of the actions module. It keeps no state of its own: theme, login state and button
 * title are read from the stores while rendering, so a change there redraws it. Leaving has two
 * steps for someone signed out, a removal listener that covers each way off the screen and a back
 * handler that runs after it for the arrow.
 */
import { useFocusEffect } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect } from 'react';
import { Image, type ImageSourcePropType, ScrollView, Text, View } from 'react-native';
import { ActionButtonRounded } from '../../components/common/ActionButtonRounded';
import { AppHeader } from '../../components/headers/AppHeader';
import { ImageAssets } from '../../constants/ImageAssets';
import { usePostLoginNavigation } from '../../navigation/hooks';
import { navigateRoot } from '../../navigation/refs';
import { deviceInfo } from '../../platform/deviceInfo';
import { useDragEnd } from '../../platform/dragEnd';
import { sessionRecording } from '../../platform/sessionRecording';
import { GlobalStore } from '../../stores/GlobalStore';
import { notificationPermission } from '../../utils/AppUtils';
import { SettingComponent } from './SettingComponent';
import { settingsStyles } from './settings.styles';
import {
  askNotificationsOnce,
  openAccountSettings,
  openBackgroundMusic,
  openFaq,
  openFeedback,
  openPrivacy,
  openSocialProfile,
  openTerms,
  openThemeChoice,
  pressLoginButton,
  settingsButtonTitle,
  settingsScrolled,
} from './settingsActions';

/** The user's settings and information pages, the app version and the one login or logout button. */
export const Settings = observer(function Settings() {
  const dragEnd = useDragEnd(() => settingsScrolled());
  const navigation = usePostLoginNavigation();
  const isDark = GlobalStore.isDarkMode;
  const styles = settingsStyles(isDark);

  // The callback must keep its identity: a new function on each render would make the focus effect
  // clean up and run again, clearing and resetting the screen name.
  useFocusEffect(
    useCallback(() => {
      sessionRecording.setCurrentScreenName('Settings screen');
      return () => sessionRecording.setCurrentScreenName('');
    }, []),
  );

  // If navigation changes, the effect runs again, but the prompt is not repeated because
  // askNotificationsOnce returns once its flag is set.
  useEffect(() => {
    askNotificationsOnce(notificationPermission);
    // Every way off the screen goes ahead as asked; someone signed out lands on Meditate rather than on a screen
    // of the account they left.
    const unsubscribe = navigation.addListener('beforeRemove', (event) => {
      // Removed first, so that the action dispatched below does not come back to this listener.
      unsubscribe();
      // Cancels the pending removal so that it can be replayed by hand. Settings is then already
      // gone when navigateRoot runs, and Meditate is placed on top of what remains.
      event.preventDefault();
      navigation.dispatch(event.data.action);
      if (!GlobalStore.isUserLoggedIn) navigateRoot('Meditate');
    });
    return unsubscribe;
  }, [navigation]);

  const back = () => {
    navigation.goBack();
    // Runs after goBack has gone through the listener. Signed out, the stack goes from Me,
    // Settings to Me, then Meditate, then Today on top.
    if (!GlobalStore.isUserLoggedIn) navigateRoot('Today');
  };

  // Titles double as React keys and as part of the test ids, so they must stay unique.
  const rows: readonly { title: string; onPress: () => void; icon?: ImageSourcePropType }[] = [
    { title: 'Account settings', onPress: () => openAccountSettings(navigation) },
    { title: 'Change background music', onPress: openBackgroundMusic },
    { title: 'Change theme', onPress: openThemeChoice },
    { title: 'Give us feedback', onPress: openFeedback },
    { title: 'Follow us on instagram', onPress: () => void openSocialProfile(), icon: ImageAssets.INSTAGRAM_LOGO },
    { title: 'Terms and conditions', onPress: () => openTerms(navigation) },
    { title: 'Privacy policy', onPress: () => openPrivacy(navigation) },
    { title: 'Faq', onPress: () => openFaq(navigation) },
  ];

  // The button title is computed during this render, which makes the observer follow both the
  // login flag and the linked e-mail; a logout therefore changes the label without leaving the
  // screen.
  return (
    <View testID="screen-Settings" style={styles.container}>
      <AppHeader source={ImageAssets.BACK_ICON} sourceStyle={styles.backIcon} isDark={isDark} onPress={back} />
      <ScrollView style={styles.scroll} bounces={false} contentContainerStyle={styles.list} {...dragEnd}>
        <Text style={styles.title}>Settings</Text>
        {rows.map((row) => (
          <SettingComponent
            key={row.title}
            subTitle={row.title}
            onPress={row.onPress}
            icon={row.icon}
            isDark={isDark}
          />
        ))}
      </ScrollView>
      <View style={styles.footer}>
        <View style={styles.madeWith}>
          <Text style={styles.footerText}>made with </Text>
          <Image source={ImageAssets.FAV_HEART} style={styles.heart} />
          <Text style={styles.footerText}> for you</Text>
        </View>
        <Text testID="settings-version" style={styles.footerText}>{`version ${deviceInfo.getAppVersion()}`}</Text>
        <ActionButtonRounded
          testID="settings-login-button"
          title={settingsButtonTitle()}
          isDark={isDark}
          style={styles.button}
          onButonPress={pressLoginButton}
        />
      </View>
    </View>
  );
});
