/*
 * Draws the footer from store state alone and passes its presses on to the stores and the sheet's
 * actions. As an observer it redraws when the step, the connection or the player changes. The
 * control shows playing only when there is a connection too, so going offline pauses the icon
 * without changing the player's own flag. The last step swaps next for done, each with its own
 * disabled rule.
 */
import { observer } from 'mobx-react-lite';
import { View } from 'react-native';
import { RemSizes } from '../../constants/RemSizes';
import { GlobalStore } from '../../stores/GlobalStore';
import { ICAudioPlayerStore } from '../../stores/ICAudioPlayerStore';
import { IcStore } from '../../stores/IcStore';
import { RemStyleSheet } from '../../utils/styleSheet';
import { ICAudioPlayerControl } from './audio/ICAudioPlayerControl';
import { BackButton } from './BackButton';
import { NextButton } from './NextButton';
import { donePress, nextPress, toggleStepAudio } from './sheetActions';

/** Nothing happens when a seek starts; the seek itself comes at the release. */
const ignoreSlidingStart = () => undefined;

/** The step-audio control while the step has a voice-over, then back and next (done on the last step). */
export const ICFooter = observer(function ICFooter() {
  // Can be empty before playback reports, hence the fallbacks below. A length of 0 also becomes
  // 100, so the seek bar never divides by zero, while a position of 0 is kept.
  const progress = ICAudioPlayerStore.playerProgress;
  return (
    <View testID="ic-footer" style={styles.footer}>
      {IcStore.isShowPlayer ? (
        <ICAudioPlayerControl
          isPlaying={GlobalStore.isNetworkConnected && ICAudioPlayerStore.isPlaying}
          playerLoaded={ICAudioPlayerStore.playerLoaded}
          togglePlayer={toggleStepAudio}
          value={progress?.currentTime ?? 0}
          duration={ICAudioPlayerStore.currentTime}
          maxLength={progress?.seekableDuration || 100}
          onSlidingStart={ignoreSlidingStart}
          onSlidingComplete={ICAudioPlayerStore.onSeek}
        />
      ) : null}
      <View style={styles.buttons}>
        <View style={styles.back}>
          <BackButton title="back" onButonPress={IcStore.onPressBack} disabled={IcStore.isBackButtonDisabled} />
        </View>
        <View style={styles.next}>
          {IcStore.isLastScreen ? (
            <NextButton title="done" onButonPress={donePress} disabled={IcStore.isCloseButtonDisbaled} />
          ) : (
            <NextButton title="next" onButonPress={nextPress} disabled={IcStore.isNextButtonDisabled} />
          )}
        </View>
      </View>
    </View>
  );
});

export default ICFooter;

/**
 * The minimum height with `flex-end` keeps the buttons at the bottom with or without the audio
 * control. Of 420 units left after the gap, back takes 120 and next 300.
 */
const styles = RemStyleSheet.create({
  footer: {
    minHeight: RemSizes.rem150,
    justifyContent: 'flex-end',
    paddingHorizontal: RemSizes.rem20,
    paddingBottom: RemSizes.rem20,
  },
  buttons: { flexDirection: 'row', gap: 18, marginTop: RemSizes.rem10 },
  back: { flex: 1.2 },
  next: { flex: 3 },
});
