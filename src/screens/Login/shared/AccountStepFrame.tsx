import type { ReactNode } from 'react';
import { KeyboardAvoidingView, type StyleProp, Text, type TextStyle, View, type ViewStyle } from 'react-native';
import { AppHeader } from '../../../components/headers/AppHeader';
import { AppColors } from '../../../constants/AppColors';
import { FontTheme } from '../../../constants/FontTheme';
import { ImageAssets } from '../../../constants/ImageAssets';
import { RemSizes } from '../../../constants/RemSizes';
import { RemStyleSheet } from '../../../utils/styleSheet';

type AccountStepFrameProps = {
  testID: string;
  title: string;
  /** The explanation under the title. */
  text: ReactNode;
  onBack: () => void;
  /** Given, the frame keeps its content above the keyboard, shifted by this offset. */
  keyboardVerticalOffset?: number;
  contentStyle?: StyleProp<ViewStyle>;
  titleStyle?: StyleProp<TextStyle>;
  textStyle?: StyleProp<TextStyle>;
  /** Drawn above the title. */
  above?: ReactNode;
  children: ReactNode;
};

/**
 * The frame of the password and verification steps, always in the light palette: the back header, then a centred
 * column with the title and its explanation above the step's own fields.
 */
export function AccountStepFrame({
  testID,
  title,
  text,
  onBack,
  keyboardVerticalOffset,
  contentStyle,
  titleStyle,
  textStyle,
  above,
  children,
}: AccountStepFrameProps) {
  const body = (
    <>
      <AppHeader source={ImageAssets.BACK_ICON} sourceStyle={styles.back} registration onPress={onBack} />
      <View style={[styles.content, contentStyle]}>
        {above}
        <Text accessibilityRole="header" style={[styles.title, titleStyle]}>
          {title}
        </Text>
        <Text style={[styles.text, textStyle]}>{text}</Text>
        {children}
      </View>
    </>
  );
  if (keyboardVerticalOffset === undefined)
    return (
      <View testID={testID} style={styles.container}>
        {body}
      </View>
    );
  return (
    <KeyboardAvoidingView
      testID={testID}
      style={styles.container}
      behavior="height"
      keyboardVerticalOffset={keyboardVerticalOffset}
    >
      {body}
    </KeyboardAvoidingView>
  );
}

const styles = RemStyleSheet.create(({ wWidth, hRem }) => ({
  container: { flex: 1, backgroundColor: AppColors.backgroundMain },
  back: { width: 24, height: 24 },
  content: { flex: 1, alignItems: 'center', paddingTop: 120 * hRem },
  title: { ...FontTheme.ffGothamRoundedMedium24, color: AppColors.blackFont, textAlign: 'center' },
  text: {
    ...FontTheme.ffLatoRegular16,
    color: AppColors.blackFont,
    textAlign: 'center',
    width: wWidth - 100,
    marginTop: RemSizes.rem15,
  },
}));
