/*
 * Shows the prompt categories as selectable pills and keeps the tapped one as a local draft. The
 * draft is seeded from the open entry when the sheet mounts, changes with each tap, and reaches
 * the entry only through the save button. Closing goes to the entry's category flag instead and
 * leaves the draft behind. While the entry is loading its categories, blank pills and a spinner
 * stand in for the real list. Taps, saves and closes are each reported to analytics before they
 * take effect.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { ActivityIndicator, Text, View } from 'react-native';
import { AppColors } from '../../constants/AppColors';
import { FontFamilies } from '../../constants/FontTheme';
import { report } from '../../models/journal/Journal';
import { DEFAULT_CATEGORY, type JournalingCategory, Shuffle } from '../../models/journal/Shuffle';
import { GlobalStore } from '../../stores/GlobalStore';
import { NewJournalingStore } from '../../stores/NewJournalingStore';
import { RemStyleSheet } from '../../utils/styleSheet';
import { ActionButtonRounded } from '../common/ActionButtonRounded';
import { EditableModalComponent } from '../common/EditableModalComponent';
import { SelectButton } from '../SelectButton';

/** Blank titles of the pills shown while the categories load. */
export const PLACEHOLDER_TITLES: readonly string[] = [10, 8, 14, 15, 12, 31, 13].map((blanks) => ' '.repeat(blanks));

/**
 * Gives the blank pills a press handler, so tapping one during loading changes nothing.
 */
const ignore = () => undefined;

/** The sheet in which a prompt entry's area is picked; mounted while the entry's category flag is set. */
export const ChooseCategoryModal = observer(function ChooseCategoryModal({ visible = true }: { visible?: boolean }) {
  const entry = NewJournalingStore.journal;
  // The category members exist on `Shuffle` entries. For another kind of entry, or none, this is
  // null: the pill list is empty, and save and close send their event but change no entry.
  const prompt = entry instanceof Shuffle ? entry : null;
  // The initialiser runs once, at mount, so a later change of the entry's category does not move
  // the mark in an open sheet. An entry without a category starts from the default.
  const [selection, setSelection] = useState<JournalingCategory>(
    () => prompt?.selectedJournalingCategory ?? DEFAULT_CATEGORY,
  );
  const isDark = GlobalStore.isDarkMode;
  const loading = prompt?.categoriesLoading ?? false;

  // Only the draft changes here; the entry keeps its old category until the save.
  const handleCategorySelect = (category: JournalingCategory, index: number) => {
    report('journal_category_toggle', { developer_id: GlobalStore.developerId, category_name: category.title });
    // The position is stored with the category because the pills find the selected one by index,
    // not by id. Tapping the third pill stores index 2, and only the pill at index 2 is then
    // marked.
    setSelection({ ...category, index });
  };
  // Takes the category as an argument, so the event and the entry get the same value even if the
  // draft changes while the save is awaited.
  const handleSaveCategoryChanges = async (chosen: JournalingCategory) => {
    report('journal_category_save', { developer_id: GlobalStore.developerId, category_name: chosen.title });
    await prompt?.onSaveCategoryChanges(chosen);
  };
  // Serves both the modal's close request and the back press. It lowers the entry's flag, and an
  // unsaved draft is not passed on.
  const handleModalClose = () => {
    report('journal_category_close', { developer_id: GlobalStore.developerId });
    prompt?.toggleCategoryModal(false);
  };

  // The blank titles have the lengths 10, 8, 14, 15, 12, 31 and 13. Those lengths also serve as
  // React keys, so a new placeholder needs a length not yet in the list.
  const renderCategoryButtons = () =>
    loading
      ? PLACEHOLDER_TITLES.map((title) => (
          <SelectButton
            key={title.length}
            title={title}
            isSelected={false}
            onPress={ignore}
            containerStyle={styles.pill}
          />
        ))
      : (prompt?.journalingCategories ?? []).map((category, index) => (
          <SelectButton
            key={String(category.id)}
            testID={`journal-category-${index}`}
            title={category.title}
            isSelected={index === selection.index}
            onPress={() => handleCategorySelect(category, index)}
            containerStyle={styles.pill}
          />
        ));

  const text = isDark ? styles.textDark : styles.textLight;
  return (
    <EditableModalComponent
      visible={visible}
      isDark={isDark}
      showBackDrop
      onRequestClose={handleModalClose}
      onBackPressed={handleModalClose}
    >
      <View style={styles.body} testID="choose-category">
        <Text style={[styles.title, text]}>Choose a category</Text>
        <Text style={[styles.subtitle, text]}>
          Select an area you’d like to reflect on. The journaling prompts will update accordingly.
        </Text>
        <View style={styles.pills}>{renderCategoryButtons()}</View>
        <ActionButtonRounded
          testID="journal-category-save"
          title="save changes"
          showButtonOnPremium
          isDark={isDark}
          containerStyle={isDark ? styles.saveDark : undefined}
          style={styles.save}
          onButonPress={() => void handleSaveCategoryChanges(selection)}
        />
        {loading ? (
          <View style={styles.spinner} pointerEvents="none">
            <ActivityIndicator
              testID="journal-category-loading"
              size="large"
              color={isDark ? AppColors.white : AppColors.textBlackColor}
            />
          </View>
        ) : null}
      </View>
    </EditableModalComponent>
  );
});

/**
 * The spinner is laid over the whole sheet body and centred there. Together with
 * `pointerEvents="none"` this lets touches through to the content beneath.
 */
const styles = RemStyleSheet.create(({ wRem, hRem }) => ({
  body: { paddingTop: 102 * hRem, paddingBottom: 120 * hRem, paddingHorizontal: 63 * wRem },
  title: { fontFamily: FontFamilies.latoBold, fontSize: 60 * hRem },
  subtitle: { fontFamily: FontFamilies.latoRegular, fontSize: 42 * hRem, opacity: 0.55, maxWidth: 990 * wRem },
  textLight: { color: AppColors.textBlackColor },
  textDark: { color: AppColors.white },
  pills: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 63 * hRem },
  pill: { marginRight: 30 * wRem, marginBottom: 30 * hRem },
  save: { alignSelf: 'center', marginTop: 102 * hRem },
  saveDark: { backgroundColor: AppColors.white },
  spinner: { ...RemStyleSheet.absoluteFillObject, alignItems: 'center', justifyContent: 'center' },
}));
