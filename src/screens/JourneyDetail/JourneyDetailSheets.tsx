/*
 * Shows the rating and step detail sheets as modals over the journey page, each visible while its
 * flag in the journey store is set. The sheets keep no state of their own: presses go to the
 * handlers from journeySheets, and a changed flag redraws the observer. Overlays are mounted
 * inside each modal because a modal covers what the page draws.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { Modal, View } from 'react-native';
import { JourneyRating } from '../../components/journey/JourneyRating';
import { JourneyStepDetail } from '../../components/journey/JourneyStepDetail';
import {
  onBackPressJourneyRatings,
  onBackPressStepDetail,
  onPressDoneJourneyRatings,
  onRequestCloseJourneyRatings,
  onRequestCloseStepDetail,
  onStartStepContent,
} from '../../components/journey/journeySheets';
import { AlertView } from '../../components/overlays/AlertView';
import { NetInfoComponent } from '../../components/overlays/NetInfoComponent';
import { SheetOverlays } from '../../components/overlays/SheetOverlays';
import { ToastViewComponent } from '../../components/overlays/ToastViewComponent';
import { hardwareBack } from '../../platform/backHandler';
import { GlobalStore } from '../../stores/GlobalStore';
import { JourneyDetailStore } from '../../stores/JourneyDetailStore';
import { getDisplayDuration } from '../../utils/AppUtils';
import { RemStyleSheet } from '../../utils/styleSheet';

/** While a sheet shows, the back button is its request to close, not the page's. */
function useBackWhileShown(shown: boolean, onRequestClose: () => void) {
  useEffect(() => {
    // A hidden sheet registers nothing, which leaves the back press to the page. Both sheets stay
    // mounted and call this hook even when closed, so without the check a closed sheet would take
    // the press.
    if (!shown) return;
    // React gets the return value of addEventListener as the cleanup, so the listener goes when
    // the sheet hides or unmounts. Pass a stable onRequestClose: a new function on each render
    // would register anew each time.
    return hardwareBack.addEventListener(() => {
      onRequestClose();
      return true;
    });
  }, [shown, onRequestClose]);
}

/** The rating sheet over the page; it draws its own loading overlay over the panel. */
export const RatingSheetModal = observer(function RatingSheetModal() {
  const shown = JourneyDetailStore.showRating;
  useBackWhileShown(shown, onRequestCloseJourneyRatings);
  return (
    <Modal transparent animationType="slide" visible={shown} onRequestClose={onRequestCloseJourneyRatings}>
      <View testID="journey-rating-sheet" style={styles.fill}>
        <JourneyRating onBackPress={onBackPressJourneyRatings} onPressDone={onPressDoneJourneyRatings} />
        <ToastViewComponent />
        <NetInfoComponent />
        {/* "Please select a rating star" would show under the sheet otherwise. */}
        <AlertView />
      </View>
    </Modal>
  );
});

/** The step detail sheet: what the selected step holds, and its "Start". */
export const StepDetailSheetModal = observer(function StepDetailSheetModal() {
  const shown = JourneyDetailStore.showStepDetail;
  useBackWhileShown(shown, onRequestCloseStepDetail);
  // May be unset while the sheet is hidden, since this body runs either way; hence the optional
  // chaining. The type sits on the step itself, the other fields on its content.
  const step = JourneyDetailStore.selctedContentObj;
  const content = step?.content;
  return (
    <Modal transparent animationType="slide" visible={shown} onRequestClose={onRequestCloseStepDetail}>
      <View testID="journey-step-detail-sheet" style={styles.fill}>
        <JourneyStepDetail
          isDark={GlobalStore.isDarkMode}
          data={{
            title: content?.title,
            type: step?.type,
            duration: getDisplayDuration(content?.display_duration),
            description: content?.description,
            benefits: content?.benefits,
          }}
          onBackPress={onBackPressStepDetail}
          onStartContent={() => void onStartStepContent()}
        />
        <SheetOverlays />
      </View>
    </Modal>
  );
});

const styles = RemStyleSheet.create({ fill: { flex: 1 } });
