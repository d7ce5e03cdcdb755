/*
 * Builds the tab's light and dark style sheets from one function, so the two differ in colours
 * while sharing their layout. The heading and pill fragments are spread into several styles. The
 * header, fade and buttons are absolutely positioned over the list, whose top and bottom padding
 * leaves room for them.
 */
import { AppColors } from '../../constants/AppColors';
import { FontFamilies } from '../../constants/FontTheme';
import { RemStyleSheet } from '../../utils/styleSheet';

// The Journal tab in the light and the dark set. Sizes are design pixels of the 1242 × 2688 canvas.

export const LIST_TOP = 532;
/**
 * Gradient stops from clear to solid. Both stops of a pair hold the same RGB (#F5F0E3 is 245, 240,
 * 227), so just the opacity changes along the fade.
 */
export const FADE = { light: ['rgba(245, 240, 227, 0)', '#F5F0E3'], dark: ['rgba(7, 11, 18, 0)', '#070B12'] } as const;

const tab = (dark: boolean) =>
  RemStyleSheet.create(({ wRem, hRem }) => {
    const text = dark ? AppColors.white : AppColors.black;
    const heading = { fontFamily: FontFamilies.gothamRoundedMedium, fontSize: 70 * hRem, color: text };
    // Has no bottom of its own: each button that spreads it must add one, or the two would
    // overlap.
    const pill = {
      position: 'absolute' as const,
      right: 63 * wRem,
      paddingHorizontal: 63 * wRem,
      paddingVertical: 36 * hRem,
      borderRadius: 102 * hRem,
      backgroundColor: AppColors.primary,
    };
    // The round button takes width, height and radius from wRem alone; mixing in hRem would make
    // it an oval on screens of other proportions.
    return {
      container: { flex: 1, backgroundColor: dark ? AppColors.midnightBlue : AppColors.backgroundMain },
      list: { flex: 1 },
      listContent: { paddingTop: LIST_TOP * hRem, paddingBottom: 330 * hRem },
      moodHeading: { ...heading, marginHorizontal: 54 * wRem },
      historyHeading: { ...heading, marginHorizontal: 54 * wRem, marginTop: 204 * hRem },
      search: { marginHorizontal: 54 * wRem, marginTop: 63 * hRem, marginBottom: 63 * hRem },
      empty: { alignItems: 'center', marginTop: 167 * hRem, marginBottom: 63 * hRem },
      emptyText: {
        fontFamily: FontFamilies.gothamRoundedMedium,
        fontSize: 48 * hRem,
        color: text,
        textAlign: 'center',
        marginTop: 40 * hRem,
      },
      footer: { margin: 20 },
      fade: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 854 * hRem },
      newEntry: {
        position: 'absolute',
        right: 63 * wRem,
        bottom: 386 * hRem,
        width: 161 * wRem,
        height: 161 * wRem,
        borderRadius: 80.5 * wRem,
        alignItems: 'center',
        justifyContent: 'center',
        backgroundColor: AppColors.primary,
      },
      moodEntry: { ...pill, bottom: 817 * hRem },
      journalEntry: { ...pill, bottom: 610 * hRem },
      pillText: { fontFamily: FontFamilies.gothamRoundedMedium, fontSize: 54 * hRem, color: AppColors.white },
      stickyHeader: { position: 'absolute', top: 0, left: 0, right: 0, paddingBottom: 39 * hRem },
    };
  });

export const journalTabLight = tab(false);
export const journalTabDark = tab(true);
export type JournalTabStyles = typeof journalTabLight;
