/*
 * Draws one row with a label, its current value and a link that opens the editor. It keeps no
 * state and reads no store: the caller supplies the value, the theme and the handler, and must
 * render again to show a new value.
 */
import { Text, TouchableOpacity, View } from 'react-native';
import { AppColors } from '../../constants/AppColors';
import { FontFamilies } from '../../constants/FontTheme';
import { RemStyleSheet } from '../../utils/styleSheet';

export type EditableSectionProps = {
  titleHead: string;
  name: string;
  onPress: () => void;
  isDark?: boolean;
  /**
   * Also the stem for the inner ids: "row" gives "row-value" and "row-edit". Without it the inner
   * ids are left undefined instead of becoming "undefined-value".
   */
  testID?: string;
};

/** One labelled row of the profile screen with its "Edit" link. */
export function EditableSection({ titleHead, name, onPress, isDark = false, testID }: EditableSectionProps) {
  const text = isDark ? styles.white : styles.black;
  return (
    <View testID={testID} style={styles.row}>
      <View style={styles.texts}>
        <Text style={[styles.label, text]}>{titleHead}</Text>
        <Text testID={testID ? `${testID}-value` : undefined} style={[styles.value, text]}>
          {name}
        </Text>
      </View>
      <TouchableOpacity testID={testID ? `${testID}-edit` : undefined} accessibilityRole="button" onPress={onPress}>
        <Text style={[styles.link, isDark ? styles.white : styles.blue]}>Edit</Text>
      </TouchableOpacity>
    </View>
  );
}

/**
 * The flexible text column takes the spare width and keeps the link at the right edge. The value's
 * minimum height stops a row with an empty value from collapsing.
 */
const styles = RemStyleSheet.create(({ wRem, hRem }) => ({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 102 * hRem },
  texts: { flex: 1, marginRight: 40 * wRem },
  label: { fontFamily: FontFamilies.latoRegular, fontSize: 42 * wRem, opacity: 0.7 },
  value: { fontFamily: FontFamilies.latoRegular, fontSize: 54 * wRem, marginTop: 12 * hRem, minHeight: 60 * hRem },
  link: { fontFamily: FontFamilies.latoRegular, fontSize: 48 * wRem, textDecorationLine: 'underline' },
  black: { color: AppColors.black },
  white: { color: AppColors.white },
  blue: { color: AppColors.colorDarkBlue },
}));
