/*
 * Connects RangeStep to the engine's fields for the ten-stop slider. The start number comes from
 * the store, and a finished slide goes back as text through setSelectedRangeValue.
 */
import { observer } from 'mobx-react-lite';
import { IcStore } from '../../../stores/IcStore';
import { CustomSlider } from './CustomSlider';
import { RangeStep } from './RangeStep';

/** The 1-to-10 range step. */
export const RangeSlider = observer(function RangeSlider() {
  return (
    <RangeStep
      testID="ic-range-slider"
      record={IcStore.rangeSliderScreenObj}
      value={IcStore.selectedRangeSliderValue}
      endLabel="10"
      Slider={CustomSlider}
      choose={IcStore.setSelectedRangeValue}
    />
  );
});

export default RangeSlider;
