import { runInAction } from 'mobx';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { AlertView } from '../../components/overlays/AlertView';
import { HomeScreenDateWidget } from '../../components/today/HomeScreenDateWidget';
import { PersonalizeButton } from '../../components/today/PersonalizeButton';
import { QuoteScratchCard } from '../../components/today/QuoteScratchCard';
import { GlobalStore } from '../../stores/GlobalStore';
import { restoreStoredSession } from '../../stores/sessionRestore';
import { Toast } from '../../utils/toast';

// The Today tab's quote card and the two widgets no screen mounts (the date strip and the personalise button), on
// the gallery page. The card asks for the day's quote only for a signed-in user, so the session this browser holds
// is read back before it mounts.

let sessionRead: Promise<unknown> | null = null;

export function TodayDemos({ isDark }: { isDark: boolean }) {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    sessionRead ??= restoreStoredSession().catch(() => undefined);
    let live = true;
    void sessionRead.then(() => live && setReady(true));
    return () => {
      live = false;
    };
  }, []);
  // The widgets take the theme from the app, as on the Today tab.
  useEffect(() => runInAction(() => GlobalStore.setFields('isDarkMode', isDark)), [isDark]);
  if (!ready) return null;
  return (
    <View testID="gallery-today" style={styles.frame}>
      <QuoteScratchCard />
      <HomeScreenDateWidget />
      <PersonalizeButton isDark={isDark} onPress={() => Toast('personalize your routine')} />
      {/* The root's alert is not on the gallery page: the date strip's alert shows over this section. */}
      <AlertView />
    </View>
  );
}

const styles = StyleSheet.create({ frame: { marginHorizontal: -16 } });
