/*
 * Builds the Today tab's two style sets from one function, so the light and dark looks differ in
 * colours and never in layout. The screen chooses a set by the dark flag and passes it down to its
 * blocks, while the event components choose their own. Heights, vertical gaps and font sizes scale
 * with `hRem`, horizontal gaps with `wRem`.
 */
import { AppColors } from '../../constants/AppColors';
import { FontTheme } from '../../constants/FontTheme';
import { RemStyleSheet } from '../../utils/styleSheet';

// The Today tab in the light and the dark set (same keys). Sizes are design pixels of the 1242 × 2688 canvas.

/** Where the list's content starts, below the floating header at rest. */
export const LIST_TOP = 430;

/**
 * With an `hRem` of 844 / 2688 the list's top padding is 430 × 0.314, about 135. `floatingHeader`
 * sets no top padding, because the scroll motion supplies it.
 */
const today = (dark: boolean) =>
  RemStyleSheet.create(({ wRem, hRem }) => {
    // Section titles and labels use the charcoal tone in light mode instead of this black.
    const text = dark ? AppColors.white : AppColors.black;
    return {
      container: { flex: 1, backgroundColor: dark ? AppColors.midnightBlue : AppColors.backgroundMain },
      list: { flex: 1 },
      listContent: { paddingTop: LIST_TOP * hRem, paddingBottom: 320 * hRem },
      floatingHeader: { position: 'absolute', top: 0, left: 0, right: 0, paddingBottom: 20 * hRem },
      shade: { ...RemStyleSheet.absoluteFillObject, backgroundColor: '#000000CC' },
      confetti: { ...RemStyleSheet.absoluteFillObject },
      // Rows.
      sectionTitle: {
        ...FontTheme.ffGothamRoundedMedium18,
        fontSize: 70 * hRem,
        lineHeight: 84 * hRem,
        color: dark ? AppColors.white : AppColors.charcoalBlack,
        marginHorizontal: 63 * wRem,
        marginBottom: 45 * hRem,
      },
      // Head block and footer.
      block: { marginTop: 60 * hRem },
      label: {
        ...FontTheme.ffGothamRoundedMedium18,
        fontSize: 60 * hRem,
        color: dark ? AppColors.white : AppColors.charcoalBlack,
        marginHorizontal: 63 * wRem,
        marginBottom: 40 * hRem,
      },
      sidePadding: { paddingHorizontal: 54 * wRem },
      ticket: { marginBottom: 30 * hRem },
      linkCard: { marginHorizontal: 54 * wRem, marginBottom: 40 * hRem },
      note: {
        ...FontTheme.ffLatoRegular14,
        fontSize: 45 * hRem,
        color: text,
        opacity: 0.55,
        textAlign: 'center',
        marginTop: 20 * hRem,
      },
      upcomingLine: {
        flexDirection: 'row',
        alignItems: 'center',
        justifyContent: 'space-between',
        marginHorizontal: 63 * wRem,
        marginBottom: 40 * hRem,
      },
      upcomingTitle: { ...FontTheme.ffGothamRoundedMedium18, fontSize: 60 * hRem, color: text },
      seeAll: { ...FontTheme.ffLatoRegular14, fontSize: 45 * hRem, color: dark ? AppColors.white : AppColors.black },
      upcomingList: { paddingLeft: 54 * wRem, paddingRight: 24 * wRem },
      upcomingCard: { marginRight: 30 * wRem },
    };
  });

/**
 * Built once at module load, so each set keeps its identity between draws: the memoised header and
 * links receive a new `styles` only when the mode changes.
 */
export const TodayLightStyles = today(false);
export const TodayDarkStyles = today(true);
export type TodayStyles = typeof TodayLightStyles;
