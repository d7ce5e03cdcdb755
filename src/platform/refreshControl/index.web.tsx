import { useRef, useState } from 'react';
import { ActivityIndicator, type GestureResponderEvent, StyleSheet, View } from 'react-native';
import { AppColors } from '../../constants/AppColors';
import { useRefreshHook } from './hook';
import type { RefreshControlProps } from './types';

export type { RefreshControlProps } from './types';

// react-native-web's RefreshControl draws nothing and never calls `onRefresh`. This one wraps the list as the web
// scroll view asks of it: a finger that pulls the list down from its very top by TRIGGER points starts a refresh,
// and the indicator shows while `refreshing` is true.
const TRIGGER = 64;
const MAX_PULL = 96;
// The indicator follows the finger at half its pace, as phones' pull-to-refresh does.
const RESISTANCE = 0.5;
const RESTING_TOP = 16;

const firstTouchY = (event: GestureResponderEvent) => event.nativeEvent.touches[0]?.pageY ?? null;

export function RefreshControl({
  refreshing,
  onRefresh,
  hookName,
  tintColor,
  colors,
  progressViewOffset = 0,
  style,
  children,
}: RefreshControlProps) {
  useRefreshHook(hookName, onRefresh);
  const holder = useRef<View>(null);
  const startY = useRef<number | null>(null);
  const pulled = useRef(0);
  const [pull, setPull] = useState(0);

  // The list's scrolling element is the holder's first child (the web scroll view renders itself inside us).
  const atTop = () => {
    const scroller = (holder.current as unknown as HTMLElement | null)?.firstElementChild;
    return !(scroller instanceof HTMLElement) || scroller.scrollTop <= 0;
  };
  const show = (distance: number) => {
    pulled.current = distance;
    setPull(distance);
  };

  const onTouchStart = (event: GestureResponderEvent) => {
    startY.current = !refreshing && atTop() ? firstTouchY(event) : null;
  };
  const onTouchMove = (event: GestureResponderEvent) => {
    const y = firstTouchY(event);
    if (startY.current === null || y === null) return;
    const distance = (y - startY.current) * RESISTANCE;
    show(distance > 0 && atTop() ? Math.min(MAX_PULL, distance) : 0);
  };
  const onTouchEnd = () => {
    const distance = pulled.current;
    startY.current = null;
    show(0);
    if (distance >= TRIGGER * RESISTANCE) onRefresh();
  };

  const visible = refreshing || pull > 0;
  const top = progressViewOffset + (refreshing ? RESTING_TOP : pull - RESTING_TOP);
  return (
    <View
      ref={holder}
      style={[styles.holder, style]}
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onTouchEnd={onTouchEnd}
      onTouchCancel={onTouchEnd}
    >
      {children}
      {visible ? (
        <View pointerEvents="none" style={[styles.indicatorRow, { top }]}>
          <View
            testID="refresh-indicator"
            style={[styles.bubble, !refreshing && { opacity: Math.min(1, pull / (TRIGGER * RESISTANCE)) }]}
          >
            <ActivityIndicator animating={refreshing} color={colors?.[0] ?? tintColor} />
          </View>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  holder: { flex: 1, position: 'relative' },
  indicatorRow: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  bubble: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: AppColors.black,
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
  },
});
