import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { StyleSheet } from 'react-native';
import Animated from 'react-native-reanimated';
import { ActionButtonRounded } from '../../components/common/ActionButtonRounded';
import { GlobalStore } from '../../stores/GlobalStore';
import { canvas } from '../../utils/canvas';
import { useElementAppearAnimation } from '../../utils/hooks/animations';
import { afterFirstFrame } from './afterFirstFrame';

export type ActionButtonProps = { title: string; onPress: () => void; testID?: string };

/** The reward screens' closing button, low on the screen above everything else; it fades in as it mounts. */
export const ActionButton = observer(function ActionButton({ title, onPress, testID }: ActionButtonProps) {
  const { style, showElement } = useElementAppearAnimation(500, 0);
  // biome-ignore lint/correctness/useExhaustiveDependencies: fades in once, on mount
  useEffect(() => afterFirstFrame(showElement), []);
  return (
    <Animated.View style={[styles.place, { top: 2367 * canvas.hRem }, style]}>
      <ActionButtonRounded testID={testID} title={title} isDark={GlobalStore.isDarkMode} onButonPress={onPress} />
    </Animated.View>
  );
});

const styles = StyleSheet.create({
  place: { position: 'absolute', left: 0, right: 0, alignItems: 'center', zIndex: 3 },
});
