import { Image, type ImageSourcePropType, Pressable, Text, View } from 'react-native';
import { settingsStyles } from './settings.styles';

export type SettingComponentProps = {
  subTitle: string;
  onPress: () => void;
  icon?: ImageSourcePropType;
  isDark: boolean;
};

/** One settings row: its text, an optional picture right of it and a thin underline; the whole row is pressable. */
export function SettingComponent({ subTitle, onPress, icon, isDark }: SettingComponentProps) {
  const styles = settingsStyles(isDark);
  return (
    <Pressable testID={`settings-row-${subTitle}`} accessibilityRole="button" onPress={onPress}>
      <View style={styles.row}>
        <Text style={styles.rowText}>{subTitle}</Text>
        {icon ? <Image source={icon} style={styles.rowIcon} /> : null}
      </View>
      <View style={styles.underline} />
    </Pressable>
  );
}
