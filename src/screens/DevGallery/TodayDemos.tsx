import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { AlertView } from '../../components/overlays/AlertView';
import BigGACard from '../../components/today/BigGACard';
import { HomeScreenDateWidget } from '../../components/today/HomeScreenDateWidget';
import { PersonalizeButton } from '../../components/today/PersonalizeButton';
import { QuoteScratchCard } from '../../components/today/QuoteScratchCard';
import { TodayHomeCustomizeModal } from '../../components/today/TodayHomeCustomizeModal';
import TodaySteps from '../../components/today/TodaySteps';
import { AppColors } from '../../constants/AppColors';
import { GlobalStore } from '../../stores/GlobalStore';
import { restoreStoredSession } from '../../stores/sessionRestore';
import { TodayStore } from '../../stores/TodayStore';
import { appAnalytics, trackMixpanelEvent } from '../../utils/analytics';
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
      <PersonalizeSheetDemo isDark={isDark} />
      <TodayCardDemos isDark={isDark} />
      {/* The root's alert is not on the gallery page: the date strip's alert shows over this section. */}
      <AlertView />
    </View>
  );
}

/** The Today cards in each of their looks, and the large audio card no screen mounts. */
function TodayCardDemos({ isDark }: { isDark: boolean }) {
  const press = () => Toast('card pressed');
  const common = { isDark, onPressContent: press };
  return (
    <View testID="gallery-today-cards">
      <TodaySteps {...common} isLoading label="audio" />
      <TodaySteps {...common} completed label="audio" stepTitle="Morning breath" />
      <TodaySteps {...common} label="audio" stepTitle="Morning breath" stepDuration=" 5 min" isNew playIcon />
      <TodaySteps {...common} stepTitle="Noticing the body" subTitle="Calm in 7 days" stepDuration="Day 3" playIcon />
      <TodaySteps {...common} label="video" stepTitle="Gentle stretch" stepDuration="8 min" isDisabled />
      <TodaySteps {...common} label="new_stories" subTitle="Small steps count" />
      <TodaySteps {...common} label="affirmation" subTitle="I am enough" />
      <TodaySteps
        {...common}
        label="new_journal"
        subTitle="Journal"
        showShufflePrompt
        journalingPrompt="What made you smile today?"
      />
      <TodaySteps {...common} label="new_journal" subTitle="Journal" />
      <TodaySteps
        {...common}
        label="new_journal"
        subTitle="How are you feeling today?"
        showMoodTracker
        createByDate="05"
        createByMonth="Mar"
      />
      <View style={styles.bigCard}>
        <BigGACard title="Evening wind-down" duration="12 min" />
      </View>
    </View>
  );
}

/** The personalisation sheet, which nothing in the app opens: raised here, and closed as the Today tab closes it. */
const PersonalizeSheetDemo = observer(function PersonalizeSheetDemo({ isDark }: { isDark: boolean }) {
  const close = () => {
    const payload = { developer_id: GlobalStore.developerId };
    void appAnalytics('home_personalize_close', payload, false);
    trackMixpanelEvent('home_personalize_close', payload);
    TodayStore.setFields('customizeModal', false);
  };
  return (
    <>
      <Pressable
        testID="gallery-open-personalize"
        accessibilityRole="button"
        onPress={() => TodayStore.setFields('customizeModal', true)}
        style={styles.open}
      >
        <Text style={isDark ? styles.openTextDark : undefined}>open the personalisation sheet</Text>
      </Pressable>
      {TodayStore.customizeModal ? <TodayHomeCustomizeModal visible onRequestClose={close} /> : null}
    </>
  );
});

const styles = StyleSheet.create({
  frame: { marginHorizontal: -16 },
  open: { alignSelf: 'center', padding: 12 },
  bigCard: { alignItems: 'center', marginBottom: 24 },
  openTextDark: { color: AppColors.white },
});
