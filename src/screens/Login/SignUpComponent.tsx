import {
  Image,
  type ImageSourcePropType,
  type ImageStyle,
  Pressable,
  type StyleProp,
  Text,
  type TextStyle,
  View,
  type ViewStyle,
} from 'react-native';
import { RemSizes } from '../../constants/RemSizes';
import { RemStyleSheet } from '../../utils/styleSheet';

export type SignUpComponentProps = {
  icon: ImageSourcePropType;
  title: string;
  /** The icon's style; absent, the picture's own size. */
  style?: StyleProp<ImageStyle>;
  /** Added to the pill's own style (margins, background). */
  containerStyle?: StyleProp<ViewStyle>;
  /** The whole style of the title. */
  textStyle?: StyleProp<TextStyle>;
  onPress: () => void;
  testID?: string;
};

/** The pill-shaped sign-in option: an icon at the left and the title. */
export function SignUpComponent({
  icon,
  title,
  style,
  containerStyle,
  textStyle,
  onPress,
  testID,
}: SignUpComponentProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      testID={testID}
      onPress={() => onPress()}
      style={({ pressed }) => [styles.pill, containerStyle, pressed && styles.pressed]}
    >
      <View style={styles.iconSlot}>
        <Image source={icon} style={style} resizeMode="contain" />
      </View>
      <Text style={textStyle}>{title}</Text>
    </Pressable>
  );
}

const styles = RemStyleSheet.create(({ wWidth, wRem }) => ({
  pill: {
    width: wWidth - 342 * wRem,
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'center',
    borderRadius: RemSizes.rem90,
    borderWidth: 1,
    borderColor: '#ffffff',
    backgroundColor: '#ffffff',
    marginVertical: RemSizes.rem15,
  },
  iconSlot: { width: 30, marginLeft: 25, marginRight: RemSizes.rem10, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.7 },
}));
