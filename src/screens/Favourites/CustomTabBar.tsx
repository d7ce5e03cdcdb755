/*
 * Draws a scrolling row of chips from a tab navigator's state and turns a press into a page
 * change. It keeps no selection of its own: a press first emits an event that a listener can stop,
 * then dispatches a jump, and the changed state comes back through the props to move the selected
 * look.
 */
import type { NavigationHelpers, ParamListBase, TabNavigationState } from '@react-navigation/native';
import { TabActions } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { ScrollView, View } from 'react-native';
import { SelectButton } from '../../components/SelectButton';
import { AppColors } from '../../constants/AppColors';
import { GlobalStore } from '../../stores/GlobalStore';
import { RemStyleSheet } from '../../utils/styleSheet';

/**
 * The event carries no data; canPreventDefault is what lets onPress read defaultPrevented from the
 * emitted event.
 */
export type FavouritesTabsEventMap = { tabPress: { data: undefined; canPreventDefault: true } };

export type CustomTabBarProps = {
  state: TabNavigationState<ParamListBase>;
  navigation: NavigationHelpers<ParamListBase, FavouritesTabsEventMap>;
};

/** The chips over the favourites pages: a press shows its page unless it is already shown or a listener said no. */
export const CustomTabBar = observer(function CustomTabBar({ state, navigation }: CustomTabBarProps) {
  const dark = GlobalStore.isDarkMode;
  const onPress = (index: number) => {
    const route = state.routes[index];
    // An index with no route ends here, before an event is emitted.
    if (!route) return;
    // Targeting the route key addresses that page's listeners only. The event goes out for the
    // chip already shown too, so a listener can react to a repeated press.
    const event = navigation.emit({ type: 'tabPress', target: route.key, canPreventDefault: true });
    // With state.index 0, a press on chip 2 jumps, while a press on chip 0 stops after its event.
    if (index !== state.index && !event.defaultPrevented) {
      // The state key binds the jump to this tab navigator, so no other navigator in the sheet
      // takes the action.
      navigation.dispatch({ ...TabActions.jumpTo(route.name), target: state.key });
    }
  };
  return (
    <View
      testID="favourites-tab-bar"
      style={[styles.band, { backgroundColor: dark ? AppColors.midnightBlue : AppColors.backgroundMain }]}
    >
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row}>
        {state.routes.map((route, index) => (
          <SelectButton
            key={route.key}
            testID={`favourites-tab-${route.name}`}
            title={route.name}
            isSelected={index === state.index}
            onPress={() => onPress(index)}
            containerStyle={[styles.chip, dark && styles.darkChip]}
            selectedStyle={dark ? styles.darkSelected : undefined}
          />
        ))}
      </ScrollView>
    </View>
  );
});

const styles = RemStyleSheet.create(({ wRem, hRem }) => ({
  band: { height: 135 * hRem, justifyContent: 'center' },
  row: { alignItems: 'center', paddingLeft: 39 * wRem },
  chip: { marginRight: 39 * wRem },
  darkChip: { backgroundColor: 'rgba(40, 40, 41, 0.55)' },
  darkSelected: { backgroundColor: AppColors.charcoalGray },
}));
