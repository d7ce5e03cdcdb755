/*
 * Draws the bottom tab bar and handles its presses. The navigator's state decides which tab looks
 * chosen, while GlobalStore supplies the colours and the sign-in state. A press reports itself to
 * analytics, opens the login sheet for a signed-out user, and then moves the navigator. The chosen
 * index is mirrored into ThemeStore, at the press and again whenever the navigator's index
 * changes.
 */
import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { observer } from 'mobx-react-lite';
import { type ComponentType, useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { IconProps } from '../components/SvgIcons/base';
import * as TabIcons from '../components/SvgIcons/tabIcons';
import { AppColors } from '../constants/AppColors';
import { FontFamilies } from '../constants/FontTheme';
import { BlurView } from '../platform/blur';
import { GlobalStore } from '../stores/GlobalStore';
import { storeLink } from '../stores/storeLinks';
import { ThemeStore } from '../stores/ThemeStore';
import { appAnalytics, trackMixpanelEvent, triggerHapticFeedback } from '../utils/AppUtils';
import { RemStyleSheet } from '../utils/styleSheet';
import { underStartupSheet } from './lazy';
import type { TabRoute } from './routeNames';
import { preloadTab } from './screens';

/** The faces of the bar's labels (idle, chosen). */
export const TAB_BAR_FAMILIES: readonly string[] = [FontFamilies.latoMedium, FontFamilies.latoSemiBold];

/**
 * The label is both drawn and read out by accessibility, while the title goes only into the
 * analytics payload.
 */
type TabEntry = { label: string; Icon: ComponentType<IconProps>; title: string };

// The analytics title belongs to the route, as the bar shows it.
const TABS: Record<TabRoute, TabEntry> = {
  Today: { label: 'Today', Icon: TabIcons.HomeTab, title: 'today' },
  Journey: { label: 'Explore', Icon: TabIcons.ExploreTab, title: 'journal' },
  Meditate: { label: 'Meditate', Icon: TabIcons.MeditateTab, title: 'journey' },
  Journal: { label: 'Journal', Icon: TabIcons.JournalTab, title: 'home' },
  Me: { label: 'Profile', Icon: TabIcons.ProfileTab, title: 'me' },
};

/**
 * For Meditate and Journey the store's own name for that tab is reported instead of the route
 * name; other values are turned into text as they are.
 */
function previousPage(): string {
  const current = GlobalStore.currentRouteName;
  if (current === 'Meditate') return GlobalStore.bottomTab1Name;
  if (current === 'Journey') return GlobalStore.bottomTab2Name;
  return String(current);
}

export const MyTabBar = observer(function MyTabBar({ state, navigation }: BottomTabBarProps) {
  const dark = GlobalStore.isDarkMode;
  const ink = dark ? AppColors.white : AppColors.black;
  useEffect(() => {
    // Catches index changes that did not start with a press here, such as a navigation from
    // elsewhere.
    ThemeStore.setFields('selectedBottomTabIndex', state.index);
  }, [state.index]);
  // Under the start-up sheet the bar is not laid out, so its labels' faces are fetched as the sheet leaves.
  const covered = underStartupSheet();
  const items = state.routes.map((route, position) => {
    // The cast is unchecked: a route without an entry in TABS leaves this undefined, and reading
    // its Icon below throws.
    const tab = TABS[route.name as TabRoute];
    const focused = state.index === position;
    const onPress = () => {
      // Built before navigating, so previous_page still names the page being left. Pressing
      // Explore from Today sends title "journal" and previous_page "Today".
      const payload = { title: tab.title, previous_page: previousPage(), enterprise: GlobalStore.userEnterpriseName };
      triggerHapticFeedback();
      appAnalytics('bottom_toggle', payload, false);
      trackMixpanelEvent('bottom_toggle', payload);
      // There is no return here: the tab still changes for a signed-out user, beneath the sheet.
      if (!GlobalStore.isUserLoggedIn) {
        GlobalStore.loginModalAnalytics('signup_modal_open');
        GlobalStore.setFields('showLoginModal', true);
      }
      // Emitted for the focused tab too, so listeners hear a repeated press although no navigation
      // follows.
      navigation.emit({ type: 'tabPress', target: route.key, canPreventDefault: true });
      if (!focused) {
        // Set ahead of navigate, so readers of the store need not wait for the effect above.
        ThemeStore.setFields('selectedBottomTabIndex', position);
        if (position === 0) storeLink('setIsSelectedTab')?.(0);
        navigation.navigate(route.name);
      }
    };
    return (
      <Pressable
        key={route.key}
        testID={`tab-${route.name}`}
        accessibilityRole="button"
        accessibilityState={focused ? { selected: true } : {}}
        accessibilityLabel={tab.label}
        // What the tab's first draw needs starts loading as the finger lands, not as it lifts.
        onPressIn={() => preloadTab(route.name as TabRoute)}
        onPress={onPress}
        style={styles.item}
      >
        <tab.Icon
          isFocused={focused}
          color={ink}
          tintColor={dark ? AppColors.midnightBlue : AppColors.backgroundMain}
          style={styles.icon}
        />
        <Text style={[styles.label, focused ? styles.labelFocused : styles.labelIdle, { color: ink }]}>
          {tab.label}
        </Text>
      </Pressable>
    );
  });
  // The blur comes before the items so that they are drawn over it, and this bar has no background
  // colour.
  if (GlobalStore.isiOS) {
    return (
      <View style={[styles.bar, covered]}>
        <BlurView intensity={10} tint={dark ? 'dark' : 'light'} style={StyleSheet.absoluteFill} />
        {items}
      </View>
    );
  }
  return (
    <View style={[styles.bar, { backgroundColor: dark ? AppColors.midnightBlue : AppColors.backgroundMain }, covered]}>
      {items}
    </View>
  );
});

/**
 * The bar is positioned absolutely, so it lies over the screens' content. Above each label stand
 * 76 + 65 + 21 = 162 hRem of margins and icon.
 */
const styles = RemStyleSheet.create(({ wRem, hRem }) => ({
  bar: { position: 'absolute', left: 0, right: 0, bottom: 0, width: '100%', flexDirection: 'row' },
  item: { flex: 1, alignItems: 'center' },
  icon: { width: 64 * wRem, height: 65 * hRem, aspectRatio: 64 / 65, marginTop: 76 * hRem, marginBottom: 21 * hRem },
  label: { fontSize: 39 * hRem, marginBottom: 76 * hRem },
  labelIdle: { fontFamily: TAB_BAR_FAMILIES[0], opacity: 0.55 },
  labelFocused: { fontFamily: TAB_BAR_FAMILIES[1], opacity: 1 },
}));
