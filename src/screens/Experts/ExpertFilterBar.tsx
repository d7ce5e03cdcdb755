import { observer } from 'mobx-react-lite';
import { Modal, StyleSheet, View } from 'react-native';
import { ExpertFilterComponent } from '../../components/experts/ExpertFilterComponent';
import { FilterModal } from '../../components/experts/FilterModal';
import { SheetOverlays } from '../../components/overlays/SheetOverlays';
import { HomeStore } from '../../stores/HomeStore';
import { applyExpertFilter, dismissExpertFilter, openLifeAreaFilter } from '../Journeys/journeyTabActions';
import { SheetBack } from './SheetBack';

// The filter bar of the experts listing: the "life area" chip and its sheet, with the same handlers as the
// Journey tab's expert mode.

/** The chip shows the applied count, never the pending one. */
export const ExpertFilterChip = observer(function ExpertFilterChip() {
  return (
    <ExpertFilterComponent
      testID="expert-filter-life-area"
      title="life area"
      selectedCount={HomeStore.selectedSpecializationFilterIndexs.length}
      onPress={openLifeAreaFilter}
    />
  );
});

export const ExpertFilterSheet = observer(function ExpertFilterSheet() {
  const visible = HomeStore.isShowexpertAreaFilter;
  return (
    <Modal transparent animationType="slide" visible={visible} onRequestClose={dismissExpertFilter}>
      {visible ? <SheetBack onBack={dismissExpertFilter} /> : null}
      <View style={styles.modal}>
        <FilterModal onBackPress={dismissExpertFilter} onPressDone={applyExpertFilter} />
        <SheetOverlays />
      </View>
    </Modal>
  );
});

const styles = StyleSheet.create({ modal: { flex: 1, justifyContent: 'flex-end' } });

/** The filter bar as the listing's header holds it: the chip, and its sheet in a modal over the whole screen. */
export function journeyExpertListHeaderComponent() {
  return (
    <>
      <ExpertFilterChip />
      <ExpertFilterSheet />
    </>
  );
}
