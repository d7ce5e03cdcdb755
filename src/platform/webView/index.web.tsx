import { createElement, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { PageViewProps } from './types';

// A browser shows the page in a frame; the page keeps to its own origin's rules.
export function PageView({ uri, backgroundColor, loadingView, style, testID }: PageViewProps) {
  const [loaded, setLoaded] = useState(false);
  return (
    <View testID={testID} style={[styles.fill, { backgroundColor }, style]}>
      {createElement('iframe', {
        src: uri,
        title: 'page',
        onLoad: () => setLoaded(true),
        style: { border: 0, width: '100%', height: '100%', backgroundColor },
      })}
      {loaded ? null : <View style={StyleSheet.absoluteFill}>{loadingView}</View>}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
