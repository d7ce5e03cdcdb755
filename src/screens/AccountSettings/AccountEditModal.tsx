/*
 * Draws the edit sheet and holds no form state itself. The title chooses which inputs appear;
 * typed text goes straight into AccountSettingsStore and comes back through the props the parent
 * reads from that store. Error texts skip the props and are read from the store here, so the
 * component must stay an observer to show them when a check fails. Saving and closing are left to
 * the parent's callbacks.
 */
import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { Text, type TextInput, TouchableOpacity, View } from 'react-native';
import { ActionButtonRounded } from '../../components/common/ActionButtonRounded';
import { EditableModalComponent } from '../../components/common/EditableModalComponent';
import { UserTextInput } from '../../components/common/UserTextInput';
import { AppColors } from '../../constants/AppColors';
import { FontTheme } from '../../constants/FontTheme';
import { RemSizes } from '../../constants/RemSizes';
import { AccountSettingsStore } from '../../stores/AccountSettingsStore';
import { GlobalStore } from '../../stores/GlobalStore';
import { isAndroid } from '../../utils/canvas';
import { RemStyleSheet } from '../../utils/styleSheet';

export type AccountEditModalProps = {
  /**
   * Also drives the backdrop, so sheet and backdrop come and go together.
   */
  visible: boolean;
  /** "first name", "last name" or "email address". */
  title: string;
  /**
   * Runs for "cancel", for a back press and for a close request, so whatever must be cleared on
   * closing belongs in this one callback.
   */
  onBackPressed: () => void;
  /**
   * The settings screen passes saveSheet, which picks its check by the store's editMode and not by
   * the title. The two must agree, and openSheet keeps them together by setting the mode and
   * returning the matching title.
   */
  onButtonPress: () => void;
  /**
   * Text being typed, not the saved name; the same holds for the last name.
   */
  onEditFirstName: string;
  onEditLastName: string;
  /**
   * The new address being typed (editFeildValue in the store), despite the name. The saved address
   * is currentEmail, shown in a field that cannot be edited.
   */
  onCurrentEmail: string;
  currentEmail: string;
  /**
   * Typed text from editFeildValue2. closeSheet empties it, so it does not outlast the sheet.
   */
  password: string;
};

/**
 * Called below without the store in front of it, so setFields must work without a `this` from its
 * caller.
 */
const set = AccountSettingsStore.setFields;

/** The sheet in which the first name or the e-mail address is changed. */
export const AccountEditModal = observer(function AccountEditModal({
  visible,
  title,
  onBackPressed,
  onButtonPress,
  onEditFirstName,
  onEditLastName,
  onCurrentEmail,
  currentEmail,
  password,
}: AccountEditModalProps) {
  const isDark = GlobalStore.isDarkMode;
  // Lets the "next" key of the new address move on to the password. It is null while a name is
  // edited, as the password input is not mounted then, hence the optional call.
  const passwordRef = useRef<TextInput>(null);
  const store = AccountSettingsStore;
  const text = { color: isDark ? AppColors.white : AppColors.black };

  // Two titles are compared literally and anything else, the empty title included, falls through
  // to the first name. With 'last name' the heading reads "edit last name" and typing writes
  // editLastname. A changed spelling in SHEET_TITLES would therefore open the wrong input without
  // any error.
  const fields =
    title === 'email address' ? (
      <>
        <UserTextInput
          title="current email address"
          value={currentEmail}
          editable={false}
          isDark={isDark}
          testID="account-edit-current-email"
        />
        <UserTextInput
          title="new email address *"
          placeholder="email address"
          value={onCurrentEmail}
          onChangeText={(value) => set('editFeildValue', value)}
          error={store.editFeildError}
          onBlur={() => store.onBlurEmailField('editFeildValue')}
          keyboardType="email-address"
          autoCapitalize="none"
          caretHidden={isAndroid}
          returnKeyType="next"
          onSubmitEditing={() => passwordRef.current?.focus()}
          isDark={isDark}
          testID="account-edit-new-email"
        />
        <UserTextInput
          title="password *"
          placeholder="password"
          value={password}
          onChangeText={(value) => set('editFeildValue2', value)}
          error={store.editFeildError2}
          onBlur={() => store.onBlurEmailField('editFeildValue2')}
          isSecure
          autoCapitalize="none"
          returnKeyType="done"
          textInputRef={passwordRef}
          isDark={isDark}
          testID="account-edit-password"
        />
      </>
    ) : title === 'last name' ? (
      <UserTextInput
        title="last name *"
        placeholder="last name"
        value={onEditLastName}
        onChangeText={(value) => set('editLastname', value)}
        error={store.editLastnameError}
        returnKeyType="done"
        caretHidden={isAndroid}
        isDark={isDark}
        testID="account-edit-last-name"
      />
    ) : (
      <UserTextInput
        title="first name *"
        placeholder="first name"
        value={onEditFirstName}
        onChangeText={(value) => set('editFirstname', value)}
        error={store.editFirstnameError}
        returnKeyType="done"
        caretHidden={isAndroid}
        isDark={isDark}
        testID="account-edit-first-name"
      />
    );

  return (
    <EditableModalComponent
      visible={visible}
      isDark={isDark}
      showBackDrop={visible}
      onBackPressed={onBackPressed}
      onRequestClose={onBackPressed}
    >
      <View style={styles.content} testID="account-edit-modal">
        <Text style={[styles.heading, text]}>{`edit ${title}`}</Text>
        {fields}
        <View style={styles.save}>
          <ActionButtonRounded title="save" isDark={isDark} onButonPress={onButtonPress} testID="account-edit-save" />
        </View>
        <TouchableOpacity accessibilityRole="button" onPress={onBackPressed} testID="account-edit-cancel">
          <Text style={[styles.cancel, text]}>cancel</Text>
        </TouchableOpacity>
      </View>
    </EditableModalComponent>
  );
});

const styles = RemStyleSheet.create({
  content: { paddingHorizontal: RemSizes.rem20, paddingTop: RemSizes.rem30, paddingBottom: RemSizes.rem30 },
  heading: { ...FontTheme.ffLatoBold21, marginBottom: RemSizes.rem20 },
  save: { marginTop: RemSizes.rem20 },
  cancel: { ...FontTheme.ffLatoRegular16, textAlign: 'center', marginTop: RemSizes.rem16 },
});
