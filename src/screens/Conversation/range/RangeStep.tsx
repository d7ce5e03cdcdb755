import { observer } from 'mobx-react-lite';
import { type ComponentType, useEffect } from 'react';
import { Text, View } from 'react-native';
import { AppColors } from '../../../constants/AppColors';
import { FontTheme } from '../../../constants/FontTheme';
import { ICAudioPlayerStore } from '../../../stores/ICAudioPlayerStore';
import { IcStore, type ScreenRecord } from '../../../stores/IcStore';
import { triggerHapticFeedback } from '../../../utils/AppUtils';
import { RemStyleSheet } from '../../../utils/styleSheet';
import { ICCommonAudioComponent } from '../audio/ICCommonAudioComponent';
import { StepTexts, stepStyles } from '../output/StepTexts';
import { rangeUnit, type SliderProps } from './SnapSlider';
import { TRACK_UNITS } from './track';

// What the two range steps share: the texts, a dark card with the end labels and the slider, and the voice-over.

export type RangeStepProps = {
  testID: string;
  record: ScreenRecord;
  /** The engine's number for this step. */
  value: number | string;
  endLabel: string;
  Slider: ComponentType<SliderProps>;
  /** The engine's action for a finished slide. */
  choose: (text: string) => void;
};

const CARD_UNITS = 212;
const LABEL_UNITS = 20;

/** An end label, centred over a track position. */
export function StaticText({ text, position, unit }: { text: string; position: number; unit: number }) {
  return (
    <Text style={[styles.label, { left: (position - LABEL_UNITS / 2) * unit, width: LABEL_UNITS * unit }]}>{text}</Text>
  );
}

export const RangeStep = observer(function RangeStep({
  testID,
  record,
  value,
  endLabel,
  Slider,
  choose,
}: RangeStepProps) {
  // biome-ignore lint/correctness/useExhaustiveDependencies: on creation only, with the address of that moment
  useEffect(() => {
    ICAudioPlayerStore.resetFields();
    if (record.audioUrl !== '') ICAudioPlayerStore.setFields('isPlaying', true);
  }, []);

  const unit = rangeUnit();
  const readOnly = IcStore.isFinishedOnce;
  const onSlideComplete = (text: string) => {
    choose(text);
    // Felt on every finished slide, also one that ends on the same number.
    triggerHapticFeedback();
  };
  return (
    <View
      testID={testID}
      style={stepStyles.step}
      pointerEvents={readOnly ? 'none' : 'auto'}
      // Where pointer events still arrive, the view takes the touch itself, so the slider never moves.
      onStartShouldSetResponderCapture={() => readOnly}
      onMoveShouldSetResponderCapture={() => readOnly}
    >
      <StepTexts record={record} centred />
      <View style={[styles.card, { width: CARD_UNITS * unit, padding: 6 * unit }]}>
        <View style={[styles.labels, { width: TRACK_UNITS * unit }]}>
          <StaticText text="1" position={10} unit={unit} />
          <StaticText text={endLabel} position={190} unit={unit} />
        </View>
        {IcStore.refreshSlider ? <Slider initialValue={value} onSlideComplete={onSlideComplete} /> : null}
      </View>
      <ICCommonAudioComponent uri={record.audioUrl} />
    </View>
  );
});

const styles = RemStyleSheet.create({
  card: { alignSelf: 'center', backgroundColor: AppColors.semiTransparentBlack, borderRadius: 12 },
  labels: { height: 24 },
  label: { position: 'absolute', textAlign: 'center', ...FontTheme.ffLatoMedium14, color: AppColors.whiteFont },
});
