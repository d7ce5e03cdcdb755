import { GlobalStore } from '../../stores/GlobalStore';

/** The older picker's own units: the window height / 891 and its width / 410. */
export const pickerUnits = () => ({ h: GlobalStore.wHeight / 891, w: GlobalStore.wWidth / 410 });

/** How far the row scrolls to show item `index`, without measuring: 15 height units and 99 width units a step. */
export const itemOffset = (index: number) => {
  const { h, w } = pickerUnits();
  return Math.max(0, index) * (15 * h + 99 * w);
};
