import type { ImageAssetKey } from '../../constants/ImageAssets';

export type ScratchCardProps = {
  width: number;
  height: number;
  brushWidth: number;
  /** The picture that covers the card until it is scratched off. */
  cover: ImageAssetKey;
  /** After every stroke: the share of the card scratched so far, in percent (0 to 100). */
  onScratch: (scratchedPercent: number) => void;
  testID?: string;
};

/** Share of the cells marked, in percent; the phone card counts a grid, the web one its transparent pixels. */
export const percentOf = (marked: number, total: number) => (total > 0 ? (marked / total) * 100 : 0);
