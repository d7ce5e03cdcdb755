/*
 * Shows the available backgrounds as a grid in a full-screen modal and saves the one picked. The
 * pictures and their loading flag come from AffirmationsStore, while the selection lives in the
 * component until "save changes" hands it over. Nothing is written on a mere tap, so closing by
 * the icon or the back press drops the choice.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { ActivityIndicator, FlatList, Image, Modal, Pressable, Text, View } from 'react-native';
import { ActionButtonRounded } from '../../components/common/ActionButtonRounded';
import { SheetOverlays } from '../../components/overlays/SheetOverlays';
import { SvgIcons } from '../../components/SvgIcons';
import { AppColors } from '../../constants/AppColors';
import { ImageAssets } from '../../constants/ImageAssets';
import { hardwareBack } from '../../platform/backHandler';
import { AffirmationsStore } from '../../stores/AffirmationsStore';
import { GlobalStore } from '../../stores/GlobalStore';
import { EventBus } from '../../utils/EventBus';
import { sheetStyles as styles } from './styles';

/**
 * Has to take the sheet out of the tree, as the modal cannot hide itself. The back press
 * registration depends on this function and is renewed when it changes, so a stable one avoids
 * repeated registration.
 */
export type AffirmationBackgroundsModalProps = { onClose: () => void };

/**
 * The background chooser, mounted only while shown, so each opening starts with nothing selected (the current
 * background is not marked). "save changes" with nothing selected sends null, which keeps the current background.
 */
export const AffirmationBackgroundsModal = observer(function AffirmationBackgroundsModal({
  onClose,
}: AffirmationBackgroundsModalProps) {
  // The id of the picked image. Nothing picked is null and is tested as such, so an id of 0 would
  // still count as a choice.
  const [selected, setSelected] = useState<number | null>(null);
  const dark = GlobalStore.isDarkMode;
  const textColor = { color: dark ? AppColors.white : AppColors.textBlackColor };
  // The back press closes the sheet and nothing below it.
  useEffect(() => hardwareBack.addSheet(onClose), [onClose]);

  // Works on the selection of the render it was made in, so the event still gets the right id
  // after onClose has removed the sheet. With nothing picked all three steps run as well, with
  // null; the dimmed style of the button does not block the press.
  const save = () => {
    AffirmationsStore.updateDefaultBackgroundImage(selected);
    onClose();
    EventBus.affirmationBackgroundSave(selected, 'affirmation_background');
  };

  // visible is constantly true, since mounting and unmounting decide whether the sheet shows. The
  // grid places three pictures in a row, so seven fill rows of 3, 3 and 1. renderItem is a new
  // function on each render, and that makes FlatList redraw its cells when the selection moves; a
  // function kept outside would need the selection in extraData. SheetOverlays sits inside the
  // modal because a modal is drawn above the screen beneath it, which would cover overlays
  // rendered there.
  return (
    <Modal transparent visible animationType="slide" onRequestClose={onClose} statusBarTranslucent>
      <View style={styles.screen} testID="affirmation-backgrounds">
        <View style={[styles.panel, { backgroundColor: dark ? AppColors.charcoalGray2 : AppColors.backgroundMain }]}>
          <Text style={[styles.title, textColor]}>customize your background</Text>
          <Pressable
            testID="affirmation-backgrounds-close"
            accessibilityRole="button"
            accessibilityLabel="close"
            style={styles.close}
            onPress={onClose}
          >
            <Image
              source={ImageAssets.CANCEL}
              style={[styles.closeIcon, { tintColor: dark ? AppColors.white : AppColors.textBlackColor }]}
            />
          </Pressable>
          <Text style={[styles.subtitle, textColor]}>select an image you connect with the most!</Text>
          {AffirmationsStore.backgroundImagesLoading ? (
            <ActivityIndicator size="large" color={AppColors.primary} style={styles.spinner} />
          ) : (
            <FlatList
              data={AffirmationsStore.backgroundImagesArray}
              style={styles.gridList}
              numColumns={3}
              keyExtractor={(item) => String(item.id)}
              contentContainerStyle={styles.grid}
              renderItem={({ item }) => (
                <Pressable
                  testID={`affirmation-background-${item.id}`}
                  accessibilityRole="button"
                  accessibilityState={{ selected: item.id === selected }}
                  style={styles.cell}
                  onPress={() => setSelected(item.id)}
                >
                  <Image source={{ uri: item.image }} style={styles.picture} resizeMode="cover" />
                  {item.id === selected ? (
                    <View style={styles.tick}>
                      <SvgIcons.CheckCircle width={72} height={72} />
                    </View>
                  ) : null}
                </Pressable>
              )}
            />
          )}
          <ActionButtonRounded
            testID="affirmation-backgrounds-save"
            title="save changes"
            isDark={dark}
            style={[styles.save, selected === null && styles.saveDisabled]}
            onButonPress={save}
          />
        </View>
        <SheetOverlays />
      </View>
    </Modal>
  );
});
