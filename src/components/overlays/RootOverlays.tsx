import { observer } from 'mobx-react-lite';
import { GlobalStore } from '../../stores/GlobalStore';
import { ClarityInit } from './ClarityInit';
import { CouponSuccessModal } from './CouponSuccessModal';
import { DownloadProgressModal } from './DownloadProgressModal';
import { LoadingComponent } from './LoadingComponent';
import { NetInfoComponent } from './NetInfoComponent';
import { TaskCompletionPopUp } from './TaskCompletionPopUp';
import { ToastViewComponent } from './ToastViewComponent';

const closeEventSuccess = () => GlobalStore.setFields('successCouponModal', false);

/** Everything the root draws above the navigation tree, in stacking order (the offline layer above the
 * loading layer, the download overlay above all). */
export const RootOverlays = observer(function RootOverlays() {
  return (
    <>
      <ClarityInit />
      <LoadingComponent />
      <NetInfoComponent />
      <ToastViewComponent />
      <CouponSuccessModal
        visible={GlobalStore.successCouponModal}
        onRequestClose={closeEventSuccess}
        onCardPress={closeEventSuccess}
      />
      <TaskCompletionPopUp isVisible={GlobalStore.taskCompletePopUpData?.isVisible} />
      <DownloadProgressModal />
    </>
  );
});

export default RootOverlays;
