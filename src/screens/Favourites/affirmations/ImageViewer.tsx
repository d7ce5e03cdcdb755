/*
 * Draws one remote picture across the window, an optional centred text over it and a close button
 * that goes back. All input comes from the route params, and the canvas factors scale the sizes
 * and offsets.
 */
import { observer } from 'mobx-react-lite';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { AppColors } from '../../../constants/AppColors';
import { FontFamilies } from '../../../constants/FontTheme';
import { ImageAssets } from '../../../constants/ImageAssets';
import { canvas } from '../../../utils/canvas';
import type { FavouritesStackParamList } from '../routes';

/**
 * Widens the touch area by 12 on each side, so the close button takes presses up to 24 wider and
 * taller than its picture.
 */
const HIT = { top: 12, bottom: 12, left: 12, right: 12 };

/**
 * Both `params` and its fields may be absent, so the component has to render without any of them.
 */
type ImageViewerProps = {
  navigation: { goBack(): void };
  route: { params?: Partial<FavouritesStackParamList['ImageViewer']> };
};

/** One picture over the whole window, with an optional text on it. */
export const ImageViewer = observer(function ImageViewer({ navigation, route }: ImageViewerProps) {
  // The defaults cover missing params: without `text` no Text is mounted, and without `isDark` the
  // text takes the dark colour.
  const { imageUrl = '', text, isDark } = route.params ?? {};
  const { wWidth, wHeight, wRem, hRem } = canvas;
  return (
    <View testID="screen-ImageViewer" style={[styles.screen, { width: wWidth, height: wHeight }]}>
      <Image source={{ uri: imageUrl }} style={StyleSheet.absoluteFill} resizeMode="cover" />
      {text ? (
        <Text
          style={[
            styles.text,
            {
              marginHorizontal: 63 * wRem,
              fontSize: 90 * hRem,
              lineHeight: 150 * hRem,
              color: isDark ? AppColors.white : AppColors.textBlackColor,
            },
          ]}
        >
          {text}
        </Text>
      ) : null}
      <Pressable
        testID="image-viewer-close"
        accessibilityRole="button"
        accessibilityLabel="close"
        hitSlop={HIT}
        onPress={() => navigation.goBack()}
        style={[styles.close, { top: 165 * hRem, right: 65 * wRem }]}
      >
        <Image source={ImageAssets.CANCEL} style={{ width: 102 * wRem, height: 102 * wRem }} />
      </Pressable>
    </View>
  );
});

/**
 * `screen` centres the text alone, since the picture and the close button are positioned
 * absolutely and take no part in the layout.
 */
const styles = StyleSheet.create({
  screen: { justifyContent: 'center', alignItems: 'center' },
  text: { fontFamily: FontFamilies.stixTwoTextMedium, textAlign: 'center' },
  close: { position: 'absolute' },
});

export default ImageViewer;
