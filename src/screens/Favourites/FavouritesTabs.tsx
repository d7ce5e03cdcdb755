/*
 * Builds a small tab navigator on React Navigation's TabRouter and uses it for the three
 * favourites pages. The router owns the state; the chip bar reads it and dispatches jumps, and the
 * same state decides which page is visible. All pages render at once, and the hidden ones are only
 * styled away.
 */
import {
  createNavigatorFactory,
  type DefaultNavigatorOptions,
  type ParamListBase,
  type TabActionHelpers,
  type TabNavigationState,
  TabRouter,
  type TabRouterOptions,
  useNavigationBuilder,
} from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';
import { FavouriteAffirmations } from './affirmations/FavouriteAffirmations';
import { CustomTabBar, type FavouritesTabsEventMap } from './CustomTabBar';
import { FavouriteMeditations } from './FavouriteMeditations';
import { FAVOURITES_PAGES, type FavouritesPage } from './routes';
import { SavedStories } from './stories/SavedStories';

type TabsProps = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  TabNavigationState<ParamListBase>,
  object,
  FavouritesTabsEventMap,
  unknown
> &
  TabRouterOptions;

/**
 * Top tabs drawn by the chip bar: every page is built with the tabs and stays mounted while another shows, so
 * each loads its list once per opening of the sheet.
 */
function FavouritesTabsNavigator({ id, initialRouteName, backBehavior, children, screenOptions }: TabsProps) {
  // The builder turns the Screen children into routes and returns one descriptor per route key.
  // What it renders must sit inside NavigationContent.
  const { state, descriptors, navigation, NavigationContent } = useNavigationBuilder<
    TabNavigationState<ParamListBase>,
    TabRouterOptions,
    TabActionHelpers<ParamListBase>,
    object,
    FavouritesTabsEventMap
  >(TabRouter, { id, initialRouteName, backBehavior, children, screenOptions });
  // With state.index 0, pages 1 and 2 get display: 'none' and aria-hidden. They keep their state
  // and scroll position, which rendering only the active route would lose.
  return (
    <NavigationContent>
      <View style={styles.fill}>
        <CustomTabBar state={state} navigation={navigation} />
        {state.routes.map((route, index) => (
          <View
            key={route.key}
            testID={`favourites-page-${route.name}`}
            aria-hidden={index !== state.index}
            style={[styles.fill, index !== state.index && styles.hidden]}
          >
            {descriptors[route.key]?.render()}
          </View>
        ))}
      </View>
    </NavigationContent>
  );
}

/**
 * Created once at module level; creating it inside a component would give a new navigator type on
 * each render and remount the pages.
 */
const Tabs = createNavigatorFactory(FavouritesTabsNavigator)();

/**
 * The Record type makes a page name without a component a compile error. ComponentType<never>
 * accepts components whose props differ.
 */
const pages: Record<FavouritesPage, React.ComponentType<never>> = {
  affirmation: FavouriteAffirmations,
  motivation: SavedStories,
  meditations: FavouriteMeditations,
};

/**
 * The order of FAVOURITES_PAGES is the order of the chips. The first page shown is picked by name,
 * so reordering the list does not change it.
 */
export function FavouritesTabs() {
  return (
    <Tabs.Navigator initialRouteName="affirmation">
      {FAVOURITES_PAGES.map((page) => (
        <Tabs.Screen key={page} name={page} component={pages[page]} />
      ))}
    </Tabs.Navigator>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 }, hidden: { display: 'none' } });
