import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { AppColors } from '../../constants/AppColors';
import { FontFamilies } from '../../constants/FontTheme';
import { GlobalStore } from '../../stores/GlobalStore';
import { TestsScreen } from '../Tests/TestsScreen';

// Development builds only ("?routes" on the web): the screens that are built but that no screen of the app opens.
// The tests screen has no route, so the list draws it itself, over the app, until the stack moves to another route.

type Entry = { name: string; open: (showTests: () => void) => void };

const ENTRIES: readonly Entry[] = [
  { name: 'MusicCluster', open: () => GlobalStore.postNavigate('MusicCluster') },
  { name: 'Sleep', open: () => GlobalStore.postNavigate('Sleep') },
  { name: 'Tests', open: (showTests) => showTests() },
];

export const DevRouteList = observer(function DevRouteList() {
  const [open, setOpen] = useState(false);
  const [testsShown, setTestsShown] = useState(false);
  // The tests screen's own navigations (the profile, the chat) leave it, as a pushed screen would be left.
  useEffect(
    () =>
      testsShown
        ? reaction(
            () => GlobalStore.currentRouteName,
            () => setTestsShown(false),
          )
        : undefined,
    [testsShown],
  );
  const dark = GlobalStore.isDarkMode;
  return (
    <>
      {testsShown ? (
        <View testID="dev-tests-layer" style={styles.layer}>
          <TestsScreen />
          <Pressable
            testID="dev-tests-close"
            accessibilityRole="button"
            onPress={() => setTestsShown(false)}
            style={styles.close}
          >
            <Text style={styles.closeText}>✕</Text>
          </Pressable>
        </View>
      ) : null}
      <View pointerEvents="box-none" style={styles.corner}>
        <Pressable
          testID="dev-routes-toggle"
          accessibilityRole="button"
          onPress={() => setOpen(!open)}
          style={[styles.toggle, dark ? styles.toggleDark : styles.toggleLight]}
        >
          <Text style={styles.toggleText}>dev routes</Text>
        </Pressable>
        {open
          ? ENTRIES.map((entry) => (
              <Pressable
                key={entry.name}
                testID={`dev-route-${entry.name}`}
                accessibilityRole="button"
                onPress={() => {
                  setOpen(false);
                  entry.open(() => setTestsShown(true));
                }}
                style={[styles.entry, dark ? styles.toggleDark : styles.toggleLight]}
              >
                <Text style={styles.toggleText}>{entry.name}</Text>
              </Pressable>
            ))
          : null}
      </View>
    </>
  );
});

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill },
  close: {
    position: 'absolute',
    bottom: 24,
    left: 16,
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.55)',
  },
  closeText: { color: AppColors.white, fontSize: 16 },
  corner: { position: 'absolute', bottom: 72, right: 8, alignItems: 'flex-end' },
  toggle: { paddingHorizontal: 10, paddingVertical: 6, borderRadius: 12, opacity: 0.85 },
  toggleLight: { backgroundColor: 'rgba(19, 20, 21, 0.75)' },
  toggleDark: { backgroundColor: 'rgba(255, 255, 255, 0.25)' },
  entry: { marginTop: 6, paddingHorizontal: 10, paddingVertical: 6, borderRadius: 12 },
  toggleText: { color: AppColors.white, fontSize: 12, fontFamily: FontFamilies.latoRegular },
});
