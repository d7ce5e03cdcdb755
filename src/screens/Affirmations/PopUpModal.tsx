/*
 * Shows a card that invites the user to swipe up, if the store says it should appear. The question
 * is asked once on mount; until a yes arrives, and after a dismissal, nothing is drawn. Dismissing
 * hides the card and sends the start event with the given card title.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Pressable, Text, View } from 'react-native';
import Animated from 'react-native-reanimated';
import { ActionButtonRounded } from '../../components/common/ActionButtonRounded';
import { SvgIcons } from '../../components/SvgIcons';
import { AppColors } from '../../constants/AppColors';
import { AffirmationsStore } from '../../stores/AffirmationsStore';
import { GlobalStore } from '../../stores/GlobalStore';
import { canvas } from '../../utils/canvas';
import { EventBus } from '../../utils/EventBus';
import { useElementBounceAnimation } from '../../utils/hooks/useElementBounceAnimation';
import { popUpStyles as styles } from './styles';

/** The first-visit invitation to swipe up; a tap anywhere on it dismisses it. */
export const PopUpModal = observer(function PopUpModal({ cardTitle }: { cardTitle: string }) {
  const [shown, setShown] = useState(false);
  const { style, bounceElement } = useElementBounceAnimation(700, 0, -150 * canvas.hRem);
  const dark = GlobalStore.isDarkMode;

  // biome-ignore lint/correctness/useExhaustiveDependencies: asked once, when the screen opens
  useEffect(() => {
    // The motion starts with the mount and not with the card: its style belongs to this component
    // and is applied once the card is drawn.
    bounceElement();
    // Cleared on unmount, so an answer that comes after the user has left sets no state.
    let live = true;
    AffirmationsStore.shouldShowAffirmationsPopUp().then(
      (show) => live && show && setShown(true),
      // An unreadable flag: no pop-up.
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, []);

  // Has to stay below the hooks, which React needs to run in the same order on every render.
  if (!shown) return null;
  // The effect does not run again after this, so the card stays away until the screen is mounted
  // anew.
  const dismiss = () => {
    setShown(false);
    EventBus.affirmationsStartEvent(cardTitle);
  };
  const textColor = { color: dark ? AppColors.white : AppColors.textBlackColor };
  // A tap on the card is taken by the inner Pressable and does not go on to the backdrop, so
  // dismiss runs once for it although both carry the handler.
  return (
    <Pressable testID="affirmations-pop-up" style={styles.backdrop} onPress={dismiss}>
      <Pressable
        style={[styles.card, { backgroundColor: dark ? AppColors.deepBlue : AppColors.backgroundMain }]}
        onPress={dismiss}
      >
        <View style={[styles.cloudLeft, dark && { opacity: 0.4 }]}>
          <SvgIcons.CloudIcon1 />
        </View>
        <View style={[styles.cloudRight, dark && { opacity: 0.4 }]}>
          <SvgIcons.CloudIcon2 />
        </View>
        <Animated.View style={style}>
          <SvgIcons.SwipeUpVector
            fillColor={dark ? AppColors.white : AppColors.primary}
            color={dark ? AppColors.deepBlue : AppColors.white}
          />
        </Animated.View>
        <Text style={[styles.title, textColor]}>{'Swipe up for more\naffirmations'}</Text>
        <ActionButtonRounded
          testID="affirmations-pop-up-start"
          title="Start"
          style={styles.start}
          containerStyle={styles.startPill}
          onButonPress={dismiss}
        />
      </Pressable>
    </Pressable>
  );
});
