// The Journal tab's sticky header colour follows the list's scroll over the same range as its inset (see
// Meditate's header motion); a worklet, so the animation thread computes it per frame.
import { type HeaderPalette, headerColour, TAB_HEADER_PALETTE } from '../../components/headers/headerScroll';

// It starts from the page's own background, midnight blue in the dark, where the other tabs start a shade bluer.
const JOURNAL_HEADER_PALETTE: HeaderPalette = {
  light: TAB_HEADER_PALETTE.light,
  dark: [
    [4, 7, 8],
    [23, 23, 23],
  ],
};

export function journalHeaderColour(y: number, hRem: number, dark: boolean): string {
  'worklet';
  return headerColour(y, hRem, dark, JOURNAL_HEADER_PALETTE);
}
