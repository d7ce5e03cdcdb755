/*
 * Feeds the record in `GlobalStore` to `CouponSuccessModal`, texts and callbacks alike, and puts a
 * dimming layer behind it. Closing is up to the record's own callbacks.
 */
import { observer } from 'mobx-react-lite';
import { View } from 'react-native';
import { AppColors } from '../../constants/AppColors';
import { GlobalStore } from '../../stores/GlobalStore';
import { RemStyleSheet } from '../../utils/styleSheet';
import { CouponSuccessModal } from './CouponSuccessModal';

/** The success card filled from the app-wide task record, over a layer that swallows touches. */
export const TaskCompletionPopUp = observer(function TaskCompletionPopUp({ isVisible }: { isVisible?: boolean }) {
  const data = GlobalStore.taskCompletePopUpData;
  // Both are needed: the flag comes in as a prop while the texts come from the store. When either
  // is missing the modal is unmounted, not just passed `visible` false.
  if (!isVisible || !data) return null;
  return (
    <>
      <View testID="task-popup-layer" style={styles.layer} onStartShouldSetResponder={() => true} />
      <CouponSuccessModal
        visible={isVisible}
        onRequestClose={data.onClose}
        onCardPress={data.onActionBtnPress}
        title={data.title}
        subTitle={data.subTitle}
        description={data.description}
        actionBtnTxt={data.actionBtnTxt}
      />
    </>
  );
});

const styles = RemStyleSheet.create({
  layer: { ...RemStyleSheet.absoluteFillObject, backgroundColor: AppColors.semiTransparentBlack },
});

export default TaskCompletionPopUp;
