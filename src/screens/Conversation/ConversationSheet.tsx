import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { Modal, Pressable, ScrollView, Text, TextInput, View } from 'react-native';
import { SheetOverlays } from '../../components/overlays/SheetOverlays';
import { SvgIcons } from '../../components/SvgIcons';
import { Config } from '../../config';
import { AppColors } from '../../constants/AppColors';
import { FontTheme } from '../../constants/FontTheme';
import { RemSizes } from '../../constants/RemSizes';
import type { SheetProps } from '../../navigation/lazy';
import { hardwareBack } from '../../platform/backHandler';
import { GlobalStore } from '../../stores/GlobalStore';
import { IcStore } from '../../stores/IcStore';
import type { IcOption } from '../../stores/ic/types';
import { triggerHapticFeedback } from '../../utils/AppUtils';
import { RemStyleSheet } from '../../utils/styleSheet';

// A plain sheet over the conversation engine: the current step's texts, its answer, back and next or done. Every
// press goes to the engine, which decides what shows next.

const sameId = (id: unknown, setting: string | number | null | undefined) =>
  setting !== null && setting !== undefined && setting !== '' && Number(id) === Number(setting);

const openId = () => IcStore.selectedICMetadata?.id;
const isOnboarding = () => sameId(openId(), GlobalStore.onBoardIcId);
/** Conversations that end without a reward: the onboarding, the feedback and the expert-chat welcome. */
const endsWithoutReward = () =>
  isOnboarding() || sameId(openId(), Config.GIVEFEEDBACK_ID) || sameId(openId(), Config.CWT_Onboard_IC);

const closeOnBack = () => {
  void IcStore.onCloseIC(isOnboarding(), false);
  return true;
};

const close = () => {
  if (isOnboarding()) void IcStore.onCloseIC(true, false);
  else GlobalStore.setFields('showInteractiveConversation', false);
};

const done = () => {
  const allowReward = !endsWithoutReward();
  triggerHapticFeedback();
  void IcStore.onCloseIC(false, allowReward);
};

const next = () => {
  IcStore.onPressNext();
  triggerHapticFeedback();
};

type Palette = { text: string; background: string; answer: string; chosen: string; back: string };
const LIGHT: Palette = {
  text: AppColors.textBlackColor,
  background: AppColors.backgroundMain,
  answer: AppColors.white,
  chosen: AppColors.primaryColored,
  back: AppColors.semiTransparentBlack,
};
const DARK: Palette = {
  text: AppColors.whiteFont,
  background: AppColors.midnightBlue,
  answer: AppColors.charcoalGray,
  chosen: AppColors.primaryColored,
  back: AppColors.shadowBlue,
};

const TEXTS = ['caption_text', 'display_text', 'helper_text'] as const;

const StepTexts = observer(function StepTexts({ palette }: { palette: Palette }) {
  const step = IcStore.currentStep;
  if (!step) return null;
  // The text area's own text is its placeholder.
  const fields = IcStore.selectedICScreenIndex === 6 ? TEXTS : [...TEXTS, 'textbox_text' as const];
  const lines = fields.filter((field) => typeof step[field] === 'string' && step[field].trim() !== '');
  return (
    <View testID="ic-step-text">
      {lines.map((field) => (
        <Text key={field} style={[field === 'display_text' ? styles.title : styles.body, { color: palette.text }]}>
          {step[field]}
        </Text>
      ))}
    </View>
  );
});

function AnswerButton({
  label,
  chosen,
  onPress,
  testID,
  palette,
  locked,
}: {
  label: string;
  chosen: boolean;
  onPress: () => void;
  testID: string;
  palette: Palette;
  /** A saved copy is shown read-only. */
  locked: boolean;
}) {
  return (
    <Pressable
      testID={testID}
      disabled={locked}
      accessibilityRole="button"
      aria-selected={chosen}
      aria-disabled={locked}
      onPress={onPress}
      style={[styles.answer, { backgroundColor: chosen ? palette.chosen : palette.answer }]}
    >
      <Text style={[styles.answerText, { color: chosen ? AppColors.whiteFont : palette.text }]}>{label}</Text>
    </Pressable>
  );
}

const optionLabel = (option: IcOption) => option.option_name || option.option_label;

const Answer = observer(function Answer({ palette }: { palette: Palette }) {
  const locked = IcStore.isFinishedOnce;
  switch (IcStore.selectedICScreenIndex) {
    case 1:
      return (
        <>
          {IcStore.singleSelectOptionList.map((option, index) => (
            <AnswerButton
              key={String(option.id ?? optionLabel(option))}
              testID={`ic-option-${index}`}
              label={optionLabel(option)}
              chosen={IcStore.selectedSingleSelectIndex === index}
              onPress={() => IcStore.onPressSingleSelectOption(option, index)}
              palette={palette}
              locked={locked}
            />
          ))}
        </>
      );
    case 2:
      return (
        <>
          {IcStore.multiSelectOptionList.map((option, index) => (
            <AnswerButton
              key={String(option.id ?? optionLabel(option))}
              testID={`ic-option-${index}`}
              label={optionLabel(option)}
              chosen={IcStore.selectedMultiSelectIndexs.includes(index)}
              onPress={() => IcStore.onPressMultiSelectOption(option, index)}
              palette={palette}
              locked={locked}
            />
          ))}
        </>
      );
    case 7:
    case 8: {
      const top = IcStore.selectedICScreenIndex === 7 ? 10 : 5;
      const value = Number(top === 10 ? IcStore.selectedRangeSliderValue : IcStore.selectedRangeSliderLimit5Value);
      const choose = top === 10 ? IcStore.setSelectedRangeValue : IcStore.setSelectedRangeValueLimit5;
      return (
        <View style={styles.range}>
          {Array.from({ length: top }, (_, index) => index + 1).map((point) => (
            <AnswerButton
              key={point}
              testID={`ic-range-${point}`}
              label={String(point)}
              chosen={value === point}
              onPress={() => choose(point)}
              palette={palette}
              locked={locked}
            />
          ))}
        </View>
      );
    }
    case 6: {
      const editable = !IcStore.isFinishedOnce || IcStore.isTextAreaInputEditable;
      return (
        <TextInput
          testID="ic-textarea"
          multiline
          editable={editable}
          value={IcStore.textFieldValue}
          onChangeText={(text) => IcStore.setFields('textFieldValue', text)}
          placeholder={IcStore.currentStep?.textbox_text || undefined}
          placeholderTextColor={AppColors.mediumGray}
          style={[styles.textArea, { color: palette.text, backgroundColor: palette.answer }]}
        />
      );
    }
    default:
      return null;
  }
});

function FooterButton({
  title,
  onPress,
  disabled,
  testID,
  background,
  wide = false,
}: {
  title: string;
  onPress: () => void;
  disabled: boolean;
  testID: string;
  /** The back button's own colour; next and done take the primary one. */
  background?: string;
  wide?: boolean;
}) {
  return (
    <Pressable
      testID={testID}
      disabled={disabled}
      accessibilityRole="button"
      aria-disabled={disabled}
      onPress={onPress}
      style={[
        styles.footerButton,
        wide ? styles.wide : styles.narrow,
        background ? { backgroundColor: background } : null,
        disabled && styles.dimmed,
      ]}
    >
      <Text style={styles.footerText}>{title}</Text>
    </Pressable>
  );
}

const Footer = observer(function Footer({ palette }: { palette: Palette }) {
  if (!IcStore.showFooter || IcStore.selectedICScreenIndex === -1) return null;
  return (
    <View style={styles.footer}>
      <FooterButton
        testID="ic-back"
        title="back"
        background={palette.back}
        disabled={IcStore.isBackButtonDisabled}
        onPress={IcStore.onPressBack}
      />
      {IcStore.isLastScreen ? (
        <FooterButton testID="ic-done" title="done" wide disabled={IcStore.isCloseButtonDisbaled} onPress={done} />
      ) : (
        <FooterButton testID="ic-next" title="next" wide disabled={IcStore.isNextButtonDisabled} onPress={next} />
      )}
    </View>
  );
});

/** The root's conversation sheet, shown while `GlobalStore.showInteractiveConversation` holds. */
export const ConversationSheet = observer(function ConversationSheet({ visible }: SheetProps) {
  useEffect(() => {
    if (!visible) return;
    return hardwareBack.addEventListener(closeOnBack);
  }, [visible]);
  const palette = GlobalStore.isDarkMode ? DARK : LIGHT;
  return (
    <Modal
      visible={visible}
      animationType="slide"
      transparent={false}
      statusBarTranslucent
      onRequestClose={closeOnBack}
    >
      {visible ? (
        <View testID="conversation-sheet" style={[styles.fill, { backgroundColor: palette.background }]}>
          <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
            <StepTexts palette={palette} />
            <Answer palette={palette} />
          </ScrollView>
          <Footer palette={palette} />
          <Pressable
            testID="ic-close"
            accessibilityRole="button"
            accessibilityLabel="close"
            hitSlop={12}
            onPress={close}
            style={({ pressed }) => [styles.close, pressed && styles.pressed]}
          >
            {/* Design units: about 30 points wide on a phone. */}
            <SvgIcons.Cross color={palette.text} width={96} height={96} />
          </Pressable>
        </View>
      ) : null}
      <SheetOverlays />
    </Modal>
  );
});

export default ConversationSheet;

const styles = RemStyleSheet.create({
  fill: { flex: 1 },
  content: { paddingTop: RemSizes.rem70, paddingHorizontal: RemSizes.rem24, paddingBottom: RemSizes.rem24 },
  title: { ...FontTheme.ffGothamRoundedMedium21, marginBottom: RemSizes.rem16 },
  body: { ...FontTheme.ffLatoRegular16, marginBottom: RemSizes.rem12 },
  answer: { borderRadius: 12, paddingVertical: RemSizes.rem12, paddingHorizontal: RemSizes.rem16, marginTop: 8 },
  answerText: { ...FontTheme.ffLatoMedium16 },
  range: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  textArea: {
    ...FontTheme.ffLatoRegular16,
    minHeight: 140,
    borderRadius: 12,
    padding: RemSizes.rem12,
    marginTop: 8,
    textAlignVertical: 'top',
  },
  footer: { flexDirection: 'row', gap: 18, paddingHorizontal: RemSizes.rem24, paddingBottom: RemSizes.rem30 },
  footerButton: {
    height: 45,
    borderRadius: 30,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.primary,
  },
  narrow: { flex: 1.2 },
  wide: { flex: 3 },
  dimmed: { opacity: 0.35 },
  footerText: { ...FontTheme.ffLatoBold16, color: AppColors.whiteFont },
  close: { position: 'absolute', top: RemSizes.rem20, right: RemSizes.rem20 },
  pressed: { opacity: 0.5 },
});
