/*
 * Lists the store's journal fonts, each name drawn in its own typeface, and marks the current one.
 * The choice lives in the store and not in local state, so a tap writes it there at once and there
 * is no save step. Every way out of the sheet then reports the name found in the store.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, Text, View } from 'react-native';
import { AppColors } from '../../constants/AppColors';
import { GlobalStore } from '../../stores/GlobalStore';
import { type JournalFont, NewJournalingStore } from '../../stores/NewJournalingStore';
import { RemStyleSheet } from '../../utils/styleSheet';
import { EditorSheetFrame } from './EditorSheetFrame';

/** Called when the sheet goes, with the name of the font then chosen (a choice, or the one kept). */
export type FontChangeModalProps = { onClose: (fontName: string) => void };

/** The sheet of the editor's fonts; a tap chooses the font and closes the sheet, even on the font already chosen. */
export const FontChangeModal = observer(function FontChangeModal({ onClose }: FontChangeModalProps) {
  const isDark = GlobalStore.isDarkMode;
  const chosen = NewJournalingStore.selectedFontFamily;
  // Reads the store when called instead of using `chosen`, which still holds the font of the last
  // render. After a tap this therefore returns the new name, and after a plain close the old one.
  const close = () => onClose(NewJournalingStore.selectedFontFamily.name);

  // The write has to come first, because `close` takes the name from the store; in the reverse
  // order the parent would be told the previous font.
  const handleFontChange = (font: JournalFont) => {
    NewJournalingStore.setFields('selectedFontFamily', font);
    close();
  };

  return (
    <EditorSheetFrame title="Fonts" height={874} isDark={isDark} onClose={close} testID="journal-fonts">
      <View style={styles.column}>
        {NewJournalingStore.JOURNAL_FONTS.map((font) => {
          // Fonts are matched by family and not by object, so the mark does not depend on both
          // being the same instance.
          const isChosen = font.fontFamily === chosen.fontFamily;
          return (
            <Pressable
              key={font.name}
              accessibilityRole="button"
              aria-selected={isChosen}
              testID={`journal-font-${font.name}`}
              onPress={() => handleFontChange(font)}
              style={[styles.row, isChosen && (isDark ? styles.chosenDark : styles.chosenLight)]}
            >
              <Text style={[styles.name, { fontFamily: font.fontFamily }, isDark && styles.nameDark]}>{font.name}</Text>
            </Pressable>
          );
        })}
      </View>
    </EditorSheetFrame>
  );
});

/**
 * The chosen row is set off by its background alone, so marking another font does not shift the
 * layout.
 */
const styles = RemStyleSheet.create(({ wRem, hRem }) => ({
  column: { marginTop: 63 * hRem },
  row: { borderRadius: 39 * wRem, paddingVertical: 39 * hRem, paddingHorizontal: 45 * wRem, marginBottom: 24 * hRem },
  chosenLight: { backgroundColor: AppColors.paleSilver },
  chosenDark: { backgroundColor: AppColors.black },
  name: { fontSize: 55 * hRem, color: AppColors.textBlackColor },
  nameDark: { color: AppColors.white },
}));
