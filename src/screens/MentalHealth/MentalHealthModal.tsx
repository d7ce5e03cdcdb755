/*
 * Sets up the tests sheet as a route: it takes route and navigation from hooks and hands them to
 * MentalHealthInsideModal as props, with a coloured fill behind.
 */
import { type NavigationProp, type RouteProp, useNavigation, useRoute } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { View } from 'react-native';
import type { PostLoginParamList } from '../../navigation/routeNames';
import { GlobalStore } from '../../stores/GlobalStore';
import { MentalHealthInsideModal } from './MentalHealthInsideModal';
import { sheetDark, sheetLight } from './mentalHealth.styles';

/** Route "MentalHealthModal": a fill under the lower part of the window, and the sheet above it. */
export const MentalHealthModal = observer(function MentalHealthModal() {
  const route = useRoute<RouteProp<PostLoginParamList, 'MentalHealthModal'>>();
  const navigation = useNavigation<NavigationProp<PostLoginParamList>>();
  const styles = GlobalStore.isDarkMode ? sheetDark : sheetLight;
  // The backdrop comes first so that the sheet is drawn over it. In a window 800 high its top is
  // 200, and it colours the lower 600.
  return (
    <View testID="screen-MentalHealthModal" style={styles.container}>
      <View testID="mental-health-backdrop" style={[styles.backdrop, { top: GlobalStore.wHeight / 4 }]} />
      <MentalHealthInsideModal route={route} navigation={navigation} />
    </View>
  );
});
