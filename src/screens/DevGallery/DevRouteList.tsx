import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { AppColors } from '../../constants/AppColors';
import { FontFamilies } from '../../constants/FontTheme';
import { settle } from '../../stores/apiFailure';
import { GlobalStore } from '../../stores/GlobalStore';
import { handleChatWithExpertOpen } from '../ChatWithExpert/openChat';
import { Events } from '../Events/Events';
import { Experts } from '../Experts/Experts';
import { Home } from '../Home/Home';
import { TestsScreen } from '../Tests/TestsScreen';

// Development builds only ("?routes" on the web): the screens that are built but that no screen of the app opens,
// and the chat with an expert's opening from each of its sources.
// The tests screen and the emotion home screen have no route, so the list draws them itself, full-screen over the
// app, until the stack moves to another route.

const LAYERS = { Tests: TestsScreen, Home, Experts, Events } as const;
type Layer = keyof typeof LAYERS;
type Entry = { name: string; open: (showLayer: (layer: Layer) => void) => void };

const ENTRIES: readonly Entry[] = [
  { name: 'MusicCluster', open: () => GlobalStore.postNavigate('MusicCluster') },
  { name: 'Sleep', open: () => GlobalStore.postNavigate('Sleep') },
  { name: 'Tests', open: (showLayer) => showLayer('Tests') },
  { name: 'Home', open: (showLayer) => showLayer('Home') },
  { name: 'Events', open: (showLayer) => showLayer('Events') },
  { name: 'Experts', open: (showLayer) => showLayer('Experts') },
  // The chat's opening as each of its openers runs it (no control of theirs reaches it in this version).
  ...(['me', 'tests'] as const).map((source) => ({
    name: `ChatWithExpert-${source}`,
    open: () =>
      settle(handleChatWithExpertOpen(source), { className: 'DevRouteList', functionName: 'handleChatWithExpertOpen' }),
  })),
];

export const DevRouteList = observer(function DevRouteList() {
  const [open, setOpen] = useState(false);
  const [layer, setLayer] = useState<Layer | null>(null);
  // A layer's own navigations (the profile, the chat, Me) leave it, as a pushed screen would be left.
  useEffect(
    () =>
      layer
        ? reaction(
            () => GlobalStore.currentRouteName,
            () => setLayer(null),
          )
        : undefined,
    [layer],
  );
  const dark = GlobalStore.isDarkMode;
  const Shown = layer ? LAYERS[layer] : null;
  return (
    <>
      {layer && Shown ? (
        <View testID={`dev-${layer.toLowerCase()}-layer`} style={styles.layer}>
          <Shown />
          <Pressable
            testID={`dev-${layer.toLowerCase()}-close`}
            accessibilityRole="button"
            onPress={() => setLayer(null)}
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
                  entry.open(setLayer);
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
