/*
 * Lays out the reward widgets in one column, mixing live data with fixed samples. The day markers
 * come from MeStore, so the observer redraws them when that data changes, while the counts and the
 * row of three marker images are constants. Local state carries what the streak card and the
 * scratch layer report back into the labels below them.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { MindfulCard } from '../../components/me/MindfulCard';
import { WeekOvel } from '../../components/me/WeekOvel';
import { ScratchOffView } from '../../components/scratchOff/ScratchOffView';
import { AppColors } from '../../constants/AppColors';
import { FontTheme } from '../../constants/FontTheme';
import { MeStore } from '../../stores/MeStore';
import { canvas } from '../../utils/canvas';
import { weekMarkers } from '../Completion/completionRules';
import { RewardStreakCard } from '../Reward/RewardStreakCard';

// The mindful-days card, its day markers and the streak card no screen mounts, with the scratch-off layer on its
// own; "replay" draws the streak card afresh.

export const RewardDemos = observer(function RewardDemos({ isDark }: { isDark: boolean }) {
  // Serves as the streak card's key: a new number makes React unmount the old card and mount a
  // fresh one, which is how the replay starts from the beginning.
  const [round, setRound] = useState(0);
  // Holds the last number the scratch layer reported, shown with one decimal, so 12.34 reads
  // "scratched 12.3 %". Replay leaves it alone, as the layer is not remounted.
  const [share, setShare] = useState(0);
  const [streakEnded, setStreakEnded] = useState(false);
  // Worked out once per render and shared by the three mindful cards, which differ only in their
  // count: undefined, 1 and 3.
  const markers = weekMarkers(MeStore.mindfulWeekData, MeStore.mindfulDaysData);
  const text = { color: isDark ? AppColors.white : AppColors.textBlackColor };
  // Leaves 40 for margins and stops at 360: a canvas width of 375 gives 335, and 400 or more gives
  // 360. The frame and the layer both divide this width by the same ratio, so they stay the same
  // size; 360 gives a height of about 318.4.
  const layerWidth = Math.min(canvas.wWidth - 40, 360);
  return (
    <View testID="gallery-reward">
      {[undefined, 1, 3].map((count) => (
        <MindfulCard key={String(count)} isDark={isDark} mindfulCount={count}>
          {markers.map((marker) => (
            <WeekOvel
              key={marker.key}
              source={marker.source}
              dayText={marker.dayText}
              disable={marker.disable}
              isDark={isDark}
            />
          ))}
        </MindfulCard>
      ))}
      <View style={styles.row}>
        {(['LIL_FLOWER', 'OVEL_RING', 'OVEL_DISABLE'] as const).map((source) => (
          <WeekOvel key={source} source={source} dayText="M" disable={source === 'OVEL_DISABLE'} isDark={isDark} />
        ))}
      </View>
      <View style={[styles.stage, { height: 1750 * canvas.hRem }]} testID="gallery-reward-streak">
        <RewardStreakCard key={round} onAnimationEnd={() => setStreakEnded(true)} />
      </View>
      <Pressable
        accessibilityRole="button"
        style={styles.button}
        onPress={() => {
          // Puts the label back to "replay" until the new card calls onAnimationEnd.
          setStreakEnded(false);
          setRound(round + 1);
        }}
      >
        <Text style={[styles.label, text]}>{streakEnded ? 'replay (pulse ended)' : 'replay'}</Text>
      </Pressable>
      <View style={[styles.scratchFrame, { width: layerWidth, height: layerWidth / 1.1305182342 }]}>
        <Text style={styles.under}>under the layer</Text>
        <ScratchOffView
          testID="gallery-scratch-off"
          style={styles.layer}
          width={layerWidth}
          height={layerWidth / 1.1305182342}
          brushWidth={80}
          cover="SCRATCH_CARD"
          onScratch={setShare}
        />
      </View>
      <Text style={[styles.label, text]}>{`scratched ${share.toFixed(1)} %`}</Text>
    </View>
  );
});

/**
 * The absolute layer sits over the text in scratchFrame, and the stage clips whatever the streak
 * card draws outside it.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', marginHorizontal: 16, marginVertical: 8, gap: 12 },
  stage: { marginTop: 12, backgroundColor: AppColors.primary, overflow: 'hidden' },
  button: { alignSelf: 'center', padding: 12 },
  label: { ...FontTheme.ffLatoBold16, textAlign: 'center' },
  scratchFrame: { alignSelf: 'center', marginTop: 12, backgroundColor: AppColors.skyBlue, justifyContent: 'center' },
  under: { ...FontTheme.ffLatoBold16, color: AppColors.white, textAlign: 'center' },
  layer: { position: 'absolute', top: 0, left: 0 },
});
