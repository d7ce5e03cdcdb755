/*
 * Connects RangeStep to the engine's five-stop fields and hands a finished slide to
 * setSelectedRangeValueLimit5. Record, value, slider and action belong together: mixing in a
 * ten-stop one would make the drawn and stored numbers disagree.
 */
import { observer } from 'mobx-react-lite';
import { IcStore } from '../../../stores/IcStore';
import { CustomSliderLimit5 } from './CustomSliderLimit5';
import { RangeStep } from './RangeStep';

/** The 1-to-5 range step. */
export const RangeSliderLimit5 = observer(function RangeSliderLimit5() {
  return (
    <RangeStep
      testID="ic-range-slider-limit5"
      record={IcStore.rangeSliderLimit5ScreenObj}
      value={IcStore.selectedRangeSliderLimit5Value}
      endLabel="5"
      Slider={CustomSliderLimit5}
      choose={IcStore.setSelectedRangeValueLimit5}
    />
  );
});

export default RangeSliderLimit5;
