/*
 * Binds SnapSlider to the ten-stop table, which sets its stops, bands and highest position.
 */
import { type SliderProps, SnapSlider } from './SnapSlider';
import { TEN_STOPS } from './track';

/** The 1-to-10 slider. */
export function CustomSlider(props: SliderProps) {
  return <SnapSlider table={TEN_STOPS} {...props} />;
}

export default CustomSlider;
