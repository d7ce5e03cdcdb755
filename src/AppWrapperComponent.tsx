/*
 * Shows nothing until the root's code has been imported, then renders it, while one appearance
 * listener feeds the device's scheme to the store for as long as this is mounted.
 */
import { observer } from 'mobx-react-lite';
import { type ComponentType, useEffect, useState } from 'react';
import { Appearance, type ColorSchemeName } from 'react-native';
import { productAnalytics } from './platform/productAnalytics';
import { GlobalStore } from './stores/GlobalStore';

let AppComponent: ComponentType | null = null;

/**
 * Called without an argument it asks the device and reports the theme to analytics; a null from
 * the listener skips both and counts as light.
 */
function updateDarkMode(colorScheme?: ColorSchemeName | null) {
  let scheme = colorScheme;
  if (scheme === undefined) {
    scheme = Appearance.getColorScheme();
    productAnalytics.setPeople({ device_theme: scheme ?? 'light' });
  }
  GlobalStore.applyColorScheme(scheme === 'dark' ? 'dark' : 'light');
}

/** Loads the root lazily and keeps dark mode in step with the device and the theme choice. */
export default observer(function AppWrapperComponent() {
  const [loaded, setLoaded] = useState(AppComponent !== null);
  useEffect(() => {
    let active = true;
    if (!AppComponent) {
      import('./App').then((module) => {
        AppComponent = module.default;
        // An import that finishes after unmounting must not set state.
        if (active) setLoaded(true);
      });
    }
    const subscription = Appearance.addChangeListener(({ colorScheme }) => updateDarkMode(colorScheme));
    // The listener tells only of later changes, so the current scheme is applied once here.
    updateDarkMode();
    return () => {
      active = false;
      subscription.remove();
      AppComponent = null;
    };
  }, []);
  if (!loaded || !AppComponent) return null;
  return <AppComponent />;
});
