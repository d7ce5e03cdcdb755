/*
 * Draws a single picture tile sized from the screen width, so that three tiles and the gaps
 * between them fit in one row. The index decides only the side margins; the picture and the
 * optional text come from the props.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, Text } from 'react-native';
import { AppColors } from '../../../constants/AppColors';
import { FontFamilies } from '../../../constants/FontTheme';
import { CachedPicture } from '../../../platform/cachedImage';
import { canvas } from '../../../utils/canvas';

export const TILE_GAP = 3;
export const TILE_ASPECT = 0.5625;

export type StoryThumbnailProps = {
  data: { image?: string | null };
  index: number;
  onPress: () => void;
  text?: string;
  isDark?: boolean;
  testID?: string;
};

/** The middle column of a three-column grid: the only tiles with side margins. */
export const isMiddleColumn = (index: number) => (index - 1) % 3 === 0;

/** One 9:16 tile of a three-column grid: a picture, optionally with a text over it. */
export const StoryThumbnail = observer(function StoryThumbnail({
  data,
  index,
  onPress,
  text,
  isDark,
  testID,
}: StoryThumbnailProps) {
  const { wWidth, wRem, hRem } = canvas;
  // On a 390-wide screen this is 390 / 3 - 3 = 127, and the height 127 / 0.5625, about 225.8.
  // Three tiles take 381 and the middle one's two margins 6, so a row needs 387 of the 390.
  const width = wWidth / 3 - TILE_GAP;
  // Indexes 1, 4, 7 get both margins; index 0 gives -1 % 3 = -1, so it gets none.
  const side = isMiddleColumn(index) ? TILE_GAP : 0;
  const box = { width, height: width / TILE_ASPECT, marginBottom: TILE_GAP, marginLeft: side, marginRight: side };
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={() => onPress()} style={[styles.tile, box]}>
      <CachedPicture source={{ uri: data.image ?? '' }} style={styles.fill} contentFit="cover" />
      {text ? (
        <Text
          style={[
            styles.text,
            {
              fontSize: 24 * hRem,
              marginHorizontal: 24 * wRem,
              color: isDark ? AppColors.white : AppColors.textBlackColor,
            },
          ]}
        >
          {text}
        </Text>
      ) : null}
    </Pressable>
  );
});

const styles = {
  tile: { backgroundColor: '#ced4da', justifyContent: 'center', alignItems: 'center', overflow: 'hidden' },
  fill: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  text: { fontFamily: FontFamilies.stixTwoTextMedium, textAlign: 'center' },
} as const;
