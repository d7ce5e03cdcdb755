/*
 * Renders one favourite affirmation as a full-window page with share and heart buttons over its
 * background picture. The marked state is local to the page: a toggle flips it at once, then calls
 * AffirmationsStore, and no result is waited for or read back. Sharing is left to the parent
 * through a callback.
 */
import { memo, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import Reanimated from 'react-native-reanimated';
import { SvgIcons } from '../../../components/SvgIcons';
import { AppColors } from '../../../constants/AppColors';
import { FontFamilies } from '../../../constants/FontTheme';
import { ImageAssets } from '../../../constants/ImageAssets';
import { AffirmationsStore, type FavouriteAffirmation } from '../../../stores/AffirmationsStore';
import { GlobalStore } from '../../../stores/GlobalStore';
import { canvas } from '../../../utils/canvas';
import { EventBus } from '../../../utils/EventBus';
import { useLikeAnimation } from '../../../utils/hooks/animations';
import { useDoubleTap } from '../../Affirmations/useTapCount';

const HIT = { top: 12, bottom: 12, left: 12, right: 12 };

/** A page draws dark text only on a "light" background; any other theme, or none, takes white. */
export const pageTextColour = (record: FavouriteAffirmation) =>
  record.aff_bg_image?.theme === 'light' ? AppColors.textBlackColor : AppColors.white;

/**
 * The callback receives the item as an argument, so a parent can pass one stable function to all
 * pages. A new function on each render would defeat the memo below.
 */
export type FavoritesListItemProps = {
  item: FavouriteAffirmation;
  onHandleShare: (item: FavouriteAffirmation) => void;
};

/**
 * One favourite, a whole window high. Every page starts marked; the heart (or a double tap) unmarks it and marks it
 * again, on the server and here only.
 */
export const FavoritesListItem = memo(function FavoritesListItem({ item, onHandleShare }: FavoritesListItemProps) {
  const [favourited, setFavourited] = useState(true);
  const { likeAnimationStyle, startAnimation } = useLikeAnimation();
  // Marking goes by the affirmation's id, not the favourite's own: favourite 5 holding text 1005
  // sends 1005. The test ids use item.id.
  const textId = item.text.id;

  // Shared by the heart button and the double tap, so both follow the same path. The branch reads
  // the value of the current render, and the early return keeps the animation and the event out of
  // unmarking.
  const handleFavourites = () => {
    if (favourited) {
      setFavourited(false);
      AffirmationsStore.markAffirmationUnFavourite(textId);
      return;
    }
    setFavourited(true);
    // The heart pops only when marking; unmarking just swaps the icon.
    startAnimation();
    // The user's current background, not the one the favourite was saved with.
    AffirmationsStore.markAffirmationFavourite(textId, AffirmationsStore.defaultBackgroundImage.id);
    // Announced only on marking, with the same text id as the store call.
    EventBus.onAffirmationFavorite(textId);
  };
  // A single tap on the page changes nothing. The inner buttons take their own presses, so tapping
  // the heart does not also count towards a double tap.
  const onTap = useDoubleTap(handleFavourites);

  // The page takes exactly the window's size, which the listing's layout arithmetic relies on; a
  // different height here would put its jumps and paging out of step.
  const { wWidth, wHeight, wRem, hRem } = canvas;
  const android = GlobalStore.isAndroid;
  // The background picture comes first so that the text and buttons draw over it. The pop layer
  // comes last and ignores touches, so it never blocks a tap on what lies beneath.
  return (
    <Pressable
      testID={`favorite-page-${item.id}`}
      style={[styles.page, { width: wWidth, height: wHeight }]}
      onPress={onTap}
    >
      <Image source={{ uri: item.aff_bg_image?.image ?? '' }} style={StyleSheet.absoluteFill} resizeMode="stretch" />
      <Text
        testID={`favorite-text-${item.id}`}
        selectable={false}
        style={[
          styles.text,
          {
            marginHorizontal: 63 * wRem,
            fontSize: 90 * hRem,
            lineHeight: 150 * hRem,
            color: pageTextColour(item),
          },
        ]}
      >
        {item.text.text}
      </Text>
      <Pressable
        testID={`favorite-share-${item.id}`}
        accessibilityRole="button"
        accessibilityLabel="share"
        hitSlop={HIT}
        onPress={() => onHandleShare(item)}
        style={[styles.abs, { left: 440 * wRem, bottom: 522 * hRem }]}
      >
        <Image
          source={android ? ImageAssets.SHRAE_ANDROID : ImageAssets.UPLOAD}
          style={{ width: 94.71 * wRem, height: 102 * hRem }}
        />
      </Pressable>
      <Pressable
        testID={`favorite-heart-${item.id}`}
        accessibilityRole="button"
        accessibilityLabel={favourited ? 'remove from favourites' : 'add to favourites'}
        hitSlop={HIT}
        onPress={handleFavourites}
        style={[styles.abs, { right: 443.57 * wRem, bottom: 526 * hRem }]}
      >
        <Image
          source={favourited ? ImageAssets.HEART_FILL : ImageAssets.HEART}
          style={{ width: 108.43 * wRem, height: 95 * hRem }}
        />
      </Pressable>
      <View pointerEvents="none" style={styles.pop}>
        <Reanimated.View testID={`favorite-heart-pop-${item.id}`} style={likeAnimationStyle}>
          <SvgIcons.FilledHeart />
        </Reanimated.View>
      </View>
    </Pressable>
  );
});

/**
 * overflow: 'hidden' keeps a long text from spilling onto the neighbouring page. The pop layer
 * spans the full width, so alignItems can centre the heart.
 */
const styles = StyleSheet.create({
  page: { justifyContent: 'center', alignItems: 'center', overflow: 'hidden' },
  text: { fontFamily: FontFamilies.stixTwoTextMedium, textAlign: 'center' },
  abs: { position: 'absolute' },
  pop: { position: 'absolute', top: '45%', left: 0, right: 0, alignItems: 'center' },
});
