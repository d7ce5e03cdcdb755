import { AppColors } from '../../constants/AppColors';
import { RemStyleSheet } from '../../utils/styleSheet';

// The Sleep screen. Its colours come from the sleep emotion; sizes are design pixels of the 1242 × 2688 canvas.

export const styles = RemStyleSheet.create(({ wWidth, wRem, hRem }) => ({
  container: { flex: 1 },
  listContent: { alignItems: 'center', paddingBottom: 320 * hRem },
  header: { width: wWidth, minHeight: wWidth / 1.8274111675, paddingTop: 150 * hRem },
  chips: { marginTop: wWidth / 1.8274111675 - 420 * hRem, marginBottom: 80 * hRem },
  chipsContent: { paddingHorizontal: 63 * wRem },
  chip: { marginRight: 30 * wRem },
  card: { marginBottom: 50 * hRem },
  cardFrame: { width: wWidth - 126 * wRem },
  footer: { paddingVertical: 60 * hRem },
  spinner: { ...RemStyleSheet.absoluteFillObject, alignItems: 'center', justifyContent: 'center' },
}));

export const SPINNER_COLOUR = AppColors.white;
