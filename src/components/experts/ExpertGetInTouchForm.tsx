/*
 * Shows the contact form for one expert and swaps itself for the thank-you page once the store
 * raises showSuccess. The texts, errors and focus flag live in ExpertDetailStore, so typing writes
 * to the store and the observer redraws from it. Leaving a field asks the store to validate it,
 * and "send" hands over to the store's request. The component itself holds just the refs that move
 * the focus from field to field.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { ScrollView, Text, TextInput, View } from 'react-native';
import { AppColors } from '../../constants/AppColors';
import { FontTheme } from '../../constants/FontTheme';
import { RemSizes } from '../../constants/RemSizes';
import { KeyboardAwareContainer } from '../../platform/keyboardAware';
import { AccountSettingsStore } from '../../stores/AccountSettingsStore';
import { ExpertDetailStore } from '../../stores/ExpertDetailStore';
import { isAndroid } from '../../utils/canvas';
import { RemStyleSheet } from '../../utils/styleSheet';
import { ActionButtonRounded } from '../common/ActionButtonRounded';
import { UserTextInput } from '../common/UserTextInput';
import { ExpertGetInTouchSuccess } from './ExpertGetInTouchSuccess';
import { GetInTouchFrame } from './GetInTouchFrame';

/**
 * Exported so that the tests can compare the focused border with the same value.
 */
export const FOCUSED_BORDER = '#5a97c2';
/**
 * Extra height handed to the keyboard container, chosen there by platform.
 */
const KEYBOARD_ROOM = { ios: 115, android: 0 };

export type ExpertGetInTouchFormProps = {
  /**
   * Goes to the sheet's frame and, after a send, to the thank-you page, so both views close the
   * same way.
   */
  onBackPress: () => void;
  expertProfileId: number | string;
  /**
   * Null or missing draws an empty line, which keeps its minimum height under the button.
   */
  expert_pricing?: string | null;
};

/** The get-in-touch form of an expert's profile; the thank-you page once it has been sent. */
export const ExpertGetInTouchForm = observer(function ExpertGetInTouchForm({
  onBackPress,
  expertProfileId,
  expert_pricing,
}: ExpertGetInTouchFormProps) {
  const store = ExpertDetailStore;
  // The keyboard's "next" key walks through these: name moves to phone, and phone to reason.
  const phoneRef = useRef<TextInput>(null);
  const reasonRef = useRef<TextInput>(null);

  // Each opening starts from the account's first name.
  useEffect(() => {
    // Runs once per mount and overwrites whatever name the store still held, even with an empty
    // one. A first name that changes while the form is open is not picked up, so it can't replace
    // what the user is typing. The phone number and reason are left as the store has them.
    ExpertDetailStore.setFields('name', AccountSettingsStore.displayFirstName);
  }, []);

  // This return must stay below the hooks: React needs the same hooks in the same order on each
  // render, and showSuccess can change while the form is mounted.
  if (store.showSuccess) return <ExpertGetInTouchSuccess onBackPress={onBackPress} expertProfileId={expertProfileId} />;

  // The empty string is the store's "no error"; any other text is both the flag and the message
  // shown under the box.
  const reasonError = store.reasontextAreaError !== '';
  // An error outranks focus, and focus outranks the plain border. A box with an error stays in the
  // error colour even while the user is correcting it, until the store empties the error text.
  const reasonBorder = reasonError ? AppColors.colorError : store.isFocused ? FOCUSED_BORDER : AppColors.border;
  return (
    <GetInTouchFrame onBackPress={onBackPress} testID="expert-get-in-touch-form">
      <KeyboardAwareContainer extraHeight={KEYBOARD_ROOM} scrollEnabled={false} bounces={false}>
        <ScrollView showsVerticalScrollIndicator={false} keyboardShouldPersistTaps="handled">
          <View style={styles.header}>
            <Text style={styles.title}>get in touch</Text>
          </View>
          <View style={styles.fields}>
            <UserTextInput
              testID="expert-get-in-touch-name"
              title="first name *"
              placeholder="enter name"
              value={store.name}
              error={store.nameFieldError}
              caretHidden={isAndroid}
              returnKeyType="next"
              onChangeText={(text) => store.setFields('name', text)}
              onBlur={() => store.onBlurexpertFieldsValidation('name')}
              onSubmitEditing={() => phoneRef.current?.focus()}
            />
            <UserTextInput
              testID="expert-get-in-touch-phone"
              textInputRef={phoneRef}
              title="phone number (incl country code)*"
              placeholder="enter number"
              value={store.phoneNumber}
              error={store.phoneNumError}
              caretHidden={isAndroid}
              returnKeyType="next"
              onChangeText={(text) => store.setFields('phoneNumber', text)}
              onBlur={() => store.onBlurexpertFieldsValidation('phoneNumber')}
              onSubmitEditing={() => reasonRef.current?.focus()}
            />
            <View style={styles.reasonBox}>
              <TextInput
                testID="expert-get-in-touch-reason"
                ref={reasonRef}
                multiline
                textAlignVertical="top"
                autoCorrect
                spellCheck
                autoComplete="off"
                returnKeyType="done"
                placeholder="I want to get in touch because"
                placeholderTextColor={AppColors.secondaryLight}
                value={store.reasontextArea}
                onChangeText={(text) => store.setFields('reasontextArea', text)}
                onFocus={() => store.setFields('isFocused', true)}
                onBlur={() => {
                  // Validation happens on leaving, so the message doesn't appear in the middle of
                  // typing.
                  store.onBlurexpertFieldsValidation('reasontextArea');
                  // Without this the box would keep its focused border after the user has moved
                  // on.
                  store.setFields('isFocused', false);
                }}
                style={[styles.reason, { borderColor: reasonBorder }]}
              />
              <Text style={[styles.reasonLabel, reasonError && styles.errorColor]}>reason for getting in touch</Text>
            </View>
            {reasonError ? (
              <Text testID="expert-get-in-touch-reason-error" style={[styles.reasonError, styles.errorColor]}>
                {store.reasontextAreaError}
              </Text>
            ) : null}
            <ActionButtonRounded
              testID="expert-get-in-touch-send"
              title="send"
              onButonPress={() => void store.expertGetInTouchApi()}
              style={styles.send}
            />
            <Text testID="expert-get-in-touch-pricing" style={styles.pricing}>
              {typeof expert_pricing === 'string' ? expert_pricing : ''}
            </Text>
          </View>
        </ScrollView>
      </KeyboardAwareContainer>
    </GetInTouchFrame>
  );
});

/**
 * The label's line height, from which its offset is derived: half of 16 puts it at top -8, so its
 * middle lies on the box's top edge. Changing one without the other would move the label off the
 * line.
 */
const LABEL_LINE = 16;

/**
 * The reason box, its input and its error text share the width wWidth - 100, which keeps their
 * edges aligned; on a 390 wide screen that is 290.
 */
const styles = RemStyleSheet.create(({ wWidth }) => ({
  header: { width: wWidth, aspectRatio: 43 / 9, paddingTop: RemSizes.rem25, paddingLeft: RemSizes.rem25 },
  title: { ...FontTheme.ffGothamRoundedMedium21 },
  fields: { alignItems: 'center', paddingBottom: RemSizes.rem30 },
  reasonBox: { width: wWidth - 100, marginTop: RemSizes.rem12 },
  reason: {
    ...FontTheme.ffLatoRegular16,
    height: RemSizes.rem116,
    width: wWidth - 100,
    borderWidth: 2,
    borderRadius: RemSizes.rem10,
    paddingHorizontal: RemSizes.rem20,
    paddingTop: RemSizes.rem15,
    color: AppColors.blackFont,
  },
  // Sits across the box's top border; its background hides the line behind the text.
  reasonLabel: {
    ...FontTheme.ffLatoRegular13,
    lineHeight: LABEL_LINE,
    position: 'absolute',
    top: -LABEL_LINE / 2,
    start: RemSizes.rem15,
    paddingHorizontal: RemSizes.rem10,
    backgroundColor: AppColors.bgJourneyStepDetails,
    color: AppColors.secondaryLight,
  },
  errorColor: { color: AppColors.colorError },
  reasonError: { ...FontTheme.ffLatoRegular13, width: wWidth - 100, marginTop: RemSizes.rem5 },
  send: { marginTop: RemSizes.rem25 },
  pricing: { ...FontTheme.ffLatoBold13, textAlign: 'center', marginTop: RemSizes.rem15, minHeight: LABEL_LINE },
}));
