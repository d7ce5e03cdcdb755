/*
 * Lays out what the login and registration screens share: a themed page frame and a
 * prompt-with-link row. The calling screen keeps the form itself, passing its fields as children
 * and its texts, styles and handlers as props, so neither component holds form state. Both take
 * their colours from signInLook during render, which lets MobX track the store fields read there
 * and redraw them when the look changes.
 */
import { useNavigation } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import {
  Image,
  KeyboardAvoidingView,
  Pressable,
  ScrollView,
  type StyleProp,
  Text,
  type TextStyle,
  View,
  type ViewStyle,
} from 'react-native';
import { AppHeader } from '../../../components/headers/AppHeader';
import { AppColors } from '../../../constants/AppColors';
import { ImageAssets } from '../../../constants/ImageAssets';
import { RemSizes } from '../../../constants/RemSizes';
import { RemStyleSheet } from '../../../utils/styleSheet';
import { formStyles } from '../signInStyles';
import { signInLook } from './signInLook';

/**
 * The two text styles and the keyboard settings come from the caller because they differ between
 * forms. keyboardBehavior is required, while an omitted keyboardVerticalOffset leaves
 * KeyboardAvoidingView at its default of 0.
 */
type SignInFormFrameProps = {
  testID: string;
  title: string;
  line: string;
  titleStyle: StyleProp<TextStyle>;
  lineStyle: StyleProp<TextStyle>;
  keyboardBehavior: 'height' | 'padding';
  keyboardVerticalOffset?: number;
  children: ReactNode;
};

/**
 * The frame of the login and registration forms: the back header, then a keyboard-avoiding scroll column with the
 * logo, the title and its line above the form.
 */
export const SignInFormFrame = observer(function SignInFormFrame({
  testID,
  title,
  line,
  titleStyle,
  lineStyle,
  keyboardBehavior,
  keyboardVerticalOffset,
  children,
}: SignInFormFrameProps) {
  const navigation = useNavigation();
  // The text colour stands last in the title and line style arrays below, so it wins over a colour
  // set in titleStyle or lineStyle.
  const { dark, text, background } = signInLook();
  return (
    <View testID={testID} style={[formStyles.container, { backgroundColor: background }]}>
      <AppHeader
        registration
        isDark={dark}
        source={ImageAssets.BACK_ICON}
        sourceStyle={formStyles.backIcon}
        onPress={() => navigation.goBack()}
      />
      <KeyboardAvoidingView
        style={formStyles.fill}
        behavior={keyboardBehavior}
        keyboardVerticalOffset={keyboardVerticalOffset}
      >
        <ScrollView bounces={false} keyboardShouldPersistTaps="handled" contentContainerStyle={formStyles.column}>
          <Image
            source={ImageAssets.APPLOGO}
            style={[
              formStyles.logo,
              styles.logoSpace,
              { tintColor: dark ? AppColors.white : AppColors.textBlackColor },
            ]}
            resizeMode="contain"
          />
          <Text accessibilityRole="header" style={[formStyles.title, titleStyle, text]}>
            {title}
          </Text>
          <Text style={[formStyles.line, lineStyle, text]}>{line}</Text>
          {children}
        </ScrollView>
      </KeyboardAvoidingView>
    </View>
  );
});

/**
 * The testID and onPress go to the label alone; the prompt beside it is plain text and does not
 * react to a press.
 */
type FormLinkRowProps = {
  prompt: string;
  label: string;
  testID: string;
  style: StyleProp<ViewStyle>;
  onPress: () => void;
};

/** A line under a form: a prompt, then the link that answers it ("don't have an account? Sign up"). */
export const FormLinkRow = observer(function FormLinkRow({ prompt, label, testID, style, onPress }: FormLinkRowProps) {
  const { text, link } = signInLook();
  return (
    <View style={[formStyles.row, style]}>
      <Text style={[formStyles.link, text]}>{prompt}</Text>
      <Pressable accessibilityRole="link" testID={testID} onPress={onPress}>
        <Text style={[formStyles.link, formStyles.rowLink, link]}>{label}</Text>
      </Pressable>
    </View>
  );
});

/**
 * Kept out of formStyles because the gap under the logo belongs to this frame alone.
 */
const styles = RemStyleSheet.create({
  logoSpace: { marginBottom: RemSizes.rem14 },
});
