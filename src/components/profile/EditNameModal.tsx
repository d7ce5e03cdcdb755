/*
 * Draws the sheet in which the user retypes their alias. The text being edited lives in
 * EditProfileStore rather than in component state: a keystroke goes out through setFields, and the
 * observer wrapper redraws the field, its error and the save button from what the store then
 * holds. Saving and closing are left to the caller through the props. The props type and the
 * styles are exported because the pronoun sheet is built on them too.
 */
import { observer } from 'mobx-react-lite';
import { Text, View } from 'react-native';
import { AppColors } from '../../constants/AppColors';
import { FontFamilies } from '../../constants/FontTheme';
import { EditProfileStore } from '../../stores/EditProfileStore';
import { GlobalStore } from '../../stores/GlobalStore';
import { RemStyleSheet } from '../../utils/styleSheet';
import { ActionButtonRounded } from '../common/ActionButtonRounded';
import { EditableModalComponent } from '../common/EditableModalComponent';
import { UserTextInput } from '../common/UserTextInput';

export type ProfileSheetProps = {
  visible: boolean;
  onBackPressed?: () => void;
  onRequestClose?: () => void;
  /**
   * Takes no arguments, so a handler has to read the edited value from EditProfileStore.
   */
  saveChange?: () => void;
};

/** "edit your name": the alias, which the server keeps as the first name. */
export const EditNameModal = observer(function EditNameModal({ saveChange, ...sheet }: ProfileSheetProps) {
  // saveChange was split off in the parameter list, so the sheet spread below passes on just the
  // visibility and the two close handlers.
  const dark = GlobalStore.isDarkMode;
  return (
    <EditableModalComponent {...sheet} isDark={dark}>
      <View testID="edit-name-sheet" style={styles.content}>
        <Text style={[styles.title, dark ? styles.white : styles.black]}>edit your name</Text>
        <UserTextInput
          testID="edit-name-field"
          title="first name or alias*"
          placeholder=""
          isDark={dark}
          value={EditProfileStore.firstName}
          error={EditProfileStore.firstNameError}
          returnKeyType="done"
          onChangeText={(value) => EditProfileStore.setFields('firstName', value)}
        />
        <View style={styles.button}>
          <ActionButtonRounded
            testID="edit-name-save"
            title="save"
            showButtonOnPremium
            // the dark look: a white pill with dark lettering
            registration
            isDark={dark}
            disabled={!EditProfileStore.canSaveName}
            onButonPress={saveChange}
          />
        </View>
      </View>
    </EditableModalComponent>
  );
});

/**
 * Shared with the pronoun sheet, so a change here moves both.
 */
export const sheetStyles = RemStyleSheet.create(({ wRem, hRem }) => ({
  content: { paddingTop: 102 * hRem, paddingHorizontal: 63 * wRem, paddingBottom: 165 * hRem },
  title: { fontFamily: FontFamilies.latoRegular, fontSize: 66 * wRem, fontWeight: '700' },
  white: { color: AppColors.white },
  black: { color: AppColors.textBlackColor },
  button: { alignItems: 'center', marginTop: 56 * hRem },
}));
const styles = sheetStyles;
