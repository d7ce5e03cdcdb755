/*
 * Binds SnapSlider to the unevenly spaced five-stop table, whose first stop is at 8.
 */
import { type SliderProps, SnapSlider } from './SnapSlider';
import { FIVE_STOPS } from './track';

/** The 1-to-5 slider. */
export function CustomSliderLimit5(props: SliderProps) {
  return <SnapSlider table={FIVE_STOPS} {...props} />;
}

export default CustomSliderLimit5;
