import { createElement, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { PageViewProps } from './types';

// Tests: no page loads by itself; a test ends the loads and reads the addresses asked for.
const pending = new Set<() => void>();
export const pagesOpened: string[] = [];

export function PageView({ uri, backgroundColor, loadingView, style, testID }: PageViewProps) {
  const [loaded, setLoaded] = useState(false);
  useEffect(() => {
    pagesOpened.push(uri);
    const finish = () => setLoaded(true);
    pending.add(finish);
    return () => {
      pending.delete(finish);
    };
  }, [uri]);
  return createElement(
    View,
    { testID: testID ?? 'page-view', style: [{ flex: 1, backgroundColor }, style] },
    loaded ? null : createElement(View, { style: StyleSheet.absoluteFill }, loadingView),
  );
}

/** Tests: every page showing finishes loading. */
export function finishPageLoads() {
  for (const finish of [...pending]) finish();
  pending.clear();
}
