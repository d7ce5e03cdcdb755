// The expert profile's scroll effects and its get-in-touch handlers.

import { ExpertDetailStore, type ExpertRecord } from '../../stores/ExpertDetailStore';
import { GlobalStore } from '../../stores/GlobalStore';
import { appAnalytics } from '../../utils/analytics';
import { expertName } from './expertsActions';

/** The picture's width to height; the white sheet starts this many widths down the content. */
export const PICTURE_RATIO = 0.9026162791;

/** Pulled 150 below the top the picture doubles nearly; it never shrinks below its size. */
export function pictureScaleRange() {
  return { inputRange: [-150, 0], outputRange: [1.8, 1], extrapolate: 'clamp' as const };
}

/** The header (title and white band) fades in over the last 49 points before the white sheet's top. */
export function headerOpacityRange(windowWidth: number) {
  const sheetTop = windowWidth * PICTURE_RATIO;
  return { inputRange: [sheetTop - 49, sheetTop], outputRange: [0, 1], extrapolate: 'clamp' as const };
}

export function openGetInTouch(expert: ExpertRecord) {
  ExpertDetailStore.setFields('showGetInTouch', true);
  void appAnalytics(
    'expert_getintouch',
    { expert_name: expertName(expert), expert_id: expert.id, developer_id: GlobalStore.developerId },
    false,
  );
}

/** Every way out of the sheet, the system back included, empties the form for the next opening. */
export function closeGetInTouch() {
  ExpertDetailStore.setFields('showGetInTouch', false);
  ExpertDetailStore.resetFields();
}
