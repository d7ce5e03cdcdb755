/*
 * Draws the sheet for choosing pronouns, either from a row of chips or as free text. A chip tap
 * calls choosePronoun, which sets both the index and the text in EditProfileStore, and the
 * observer redraws the chips, the custom field and the save button from those values. As in the
 * name sheet, nothing is kept in component state, and saving and closing arrive as props. Opening
 * the info bubble is reported to analytics.
 */
import { observer } from 'mobx-react-lite';
import { Text, TextInput, View } from 'react-native';
import { AppColors } from '../../constants/AppColors';
import { FontFamilies } from '../../constants/FontTheme';
import { CUSTOM_PRONOUN_INDEX, EditProfileStore } from '../../stores/EditProfileStore';
import { GlobalStore } from '../../stores/GlobalStore';
import { appAnalytics, trackMixpanelEvent } from '../../utils/analytics';
import { RemStyleSheet } from '../../utils/styleSheet';
import { ActionButtonRounded } from '../common/ActionButtonRounded';
import { EditableModalComponent } from '../common/EditableModalComponent';
import { InfoTooltip } from '../InfoTooltip';
import { SelectButton } from '../SelectButton';
import { type ProfileSheetProps, sheetStyles } from './EditNameModal';

const PRONOUN_INFO =
  "gender pronouns are the set of pronouns that an individual wants others to use in order to reflect that person's gender identity";
/**
 * Widens the touch area of the small info sign sideways only, by 30 on the left and on the right.
 */
const INFO_HIT = { left: 30, right: 30 };

/**
 * Runs each time the tooltip reports that it opened, and sends the same event with the same
 * properties to both analytics channels. The first call is not awaited, so the bubble does not
 * wait for it.
 */
function reportInfo() {
  const properties = { developer_id: GlobalStore.developerId };
  void appAnalytics('pronoun_info', properties, false);
  trackMixpanelEvent('pronoun_info', properties);
}

/** "choose your pronouns": one of the chips, or a custom text. */
export const EditPronounModal = observer(function EditPronounModal({ saveChange, ...sheet }: ProfileSheetProps) {
  // Read inside the observer, so switching the theme while the sheet is open redraws it.
  const dark = GlobalStore.isDarkMode;
  const text = dark ? sheetStyles.white : sheetStyles.black;
  // Chips are told apart by their position in pronounList, so CUSTOM_PRONOUN_INDEX has to match
  // the place of the custom entry there. Reordering the list without moving the constant would
  // open the text field under the wrong chip. With no chip chosen the index is -1, and the field
  // stays hidden.
  const custom = EditProfileStore.pronounIndex === CUSTOM_PRONOUN_INDEX;
  return (
    <EditableModalComponent {...sheet} isDark={dark}>
      <View testID="edit-pronoun-sheet" style={sheetStyles.content}>
        <View style={styles.titleRow}>
          <Text style={[sheetStyles.title, text]}>choose your pronouns</Text>
          <InfoTooltip
            testID="pronoun-info"
            content={PRONOUN_INFO}
            onOpen={reportInfo}
            hitSlop={INFO_HIT}
            bubbleStyle={styles.bubble}
          >
            <Text style={styles.info}>ℹ️</Text>
          </InfoTooltip>
        </View>
        <Text style={[styles.subtitle, text]}>
          please pick your preferred pronouns that you'd like to be addressed as from the list below
        </Text>
        <View style={styles.chips}>
          {EditProfileStore.pronounList.map((choice, index) => (
            <SelectButton
              key={choice.id}
              testID={`pronoun-${index}`}
              title={choice.title}
              isSelected={EditProfileStore.pronounIndex === index}
              onPress={() => EditProfileStore.choosePronoun(index)}
            />
          ))}
        </View>
        {custom ? (
          <TextInput
            testID="pronoun-custom"
            style={[styles.custom, text, dark ? styles.lineDark : styles.lineLight]}
            placeholder="enter custom pronouns"
            placeholderTextColor={dark ? AppColors.white : AppColors.secondaryLight}
            value={EditProfileStore.pronounText}
            onChangeText={(value) => EditProfileStore.setFields('pronounText', value)}
          />
        ) : null}
        <View style={[styles.button, custom && styles.buttonUnderField]}>
          <ActionButtonRounded
            testID="edit-pronoun-save"
            title="save"
            showButtonOnPremium
            // the dark look: a white pill with dark lettering
            registration
            isDark={dark}
            disabled={!EditProfileStore.canSavePronoun}
            onButonPress={saveChange}
          />
        </View>
      </View>
    </EditableModalComponent>
  );
});

/**
 * Holds what the pronoun sheet adds to sheetStyles. The save button's style list puts
 * buttonUnderField after button, and later entries win, so its top margin grows from 78 to 102
 * design units while the custom field is shown. When custom is false the list holds false in that
 * place, which React Native ignores.
 */
const styles = RemStyleSheet.create(({ wRem, hRem }) => ({
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  info: { fontSize: 54 * wRem, marginLeft: 20 * wRem },
  bubble: { width: 708 * wRem, minHeight: 400 * hRem, justifyContent: 'center' },
  subtitle: { fontFamily: FontFamilies.latoRegular, fontSize: 45 * wRem, opacity: 0.55, marginTop: 30 * hRem },
  chips: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 63 * hRem },
  custom: {
    fontFamily: FontFamilies.latoRegular,
    fontSize: 48 * wRem,
    borderBottomWidth: 1,
    paddingVertical: 20 * hRem,
    marginTop: 40 * hRem,
  },
  lineLight: { borderBottomColor: AppColors.textBlackColor },
  lineDark: { borderBottomColor: AppColors.white },
  button: { alignItems: 'center', marginTop: 78 * hRem },
  buttonUnderField: { marginTop: 102 * hRem },
}));
