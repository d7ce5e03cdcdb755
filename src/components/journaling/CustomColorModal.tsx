/*
 * Offers the store's journal colours as a row of circles and keeps the marked one in local state.
 * Each tap goes two ways: to the parent, for the preview, and into the local selection, which
 * moves the ring. The save button hands the local selection to the parent. The sheet itself never
 * writes to the store.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Pressable, View } from 'react-native';
import { AppColors } from '../../constants/AppColors';
import { GlobalStore } from '../../stores/GlobalStore';
import { NewJournalingStore } from '../../stores/NewJournalingStore';
import { RemStyleSheet } from '../../utils/styleSheet';
import { ActionButtonRounded } from '../common/ActionButtonRounded';
import { EditorSheetFrame } from './EditorSheetFrame';

export type CustomColorModalProps = {
  /** A circle was tapped: the screen previews the colour. */
  onColorChange: (color: string) => void;
  /**
   * Receives the marked colour, which is the store's saved one if no circle was tapped.
   */
  onSaveChanges: (color: string) => void;
  /**
   * Carries no colour, so the parent learns nothing here about a preview that was not saved.
   */
  onClose: () => void;
};

/** The sheet of background colours; its selection starts at the store's saved colour (none at first). */
export const CustomColorModal = observer(function CustomColorModal({
  onColorChange,
  onSaveChanges,
  onClose,
}: CustomColorModalProps) {
  // Read once, at mount; the ring then follows taps and not the store.
  const [selection, setSelection] = useState(() => NewJournalingStore.selectedJournalColor);
  const isDark = GlobalStore.isDarkMode;

  // Previewing does not commit anything: the colour counts as chosen only when the save button
  // passes it on.
  const handleColorChange = (color: string) => {
    onColorChange(color);
    setSelection(color);
  };

  // The colour string is the React key, the label and the value compared for the ring, so the list
  // must not hold the same string twice.
  return (
    <EditorSheetFrame title="Colors" height={678} isDark={isDark} onClose={onClose} testID="journal-colors">
      <View style={styles.row}>
        {NewJournalingStore.JOURNAL_COLORS.map((color) => (
          <Pressable
            key={color}
            accessibilityRole="button"
            accessibilityLabel={color}
            aria-selected={color === selection}
            testID={`journal-color-${color}`}
            onPress={() => handleColorChange(color)}
            style={[
              styles.circle,
              { backgroundColor: color },
              color === selection && (isDark ? styles.markedDark : styles.markedLight),
            ]}
          />
        ))}
      </View>
      <View style={styles.footer}>
        <ActionButtonRounded
          testID="journal-colors-save"
          title="save changes"
          onButonPress={() => onSaveChanges(selection)}
        />
      </View>
    </EditorSheetFrame>
  );
});

/**
 * Width and height both use `wRem`, which keeps the circles round when the two scales differ; at
 * 0.25 they measure 22.5 by 22.5 points. The ring's width is in plain points and does not scale.
 */
const styles = RemStyleSheet.create(({ wRem, hRem }) => ({
  row: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 90 * hRem },
  circle: { width: 90 * wRem, height: 90 * wRem, borderRadius: 90 * wRem },
  markedLight: { borderWidth: 2, borderColor: AppColors.black },
  markedDark: { borderWidth: 2, borderColor: AppColors.white },
  footer: { position: 'absolute', left: 0, right: 0, bottom: 102 * hRem, alignItems: 'center' },
}));
