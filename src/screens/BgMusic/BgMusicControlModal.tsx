/*
 * Wraps the picker's body in a transparent sliding modal. The body is mounted only while the modal
 * is visible, so its opening and closing work runs once for each showing.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';

import { Modal } from '../../components/common/Modal';
import { SheetOverlays } from '../../components/overlays/SheetOverlays';
import { AppColors } from '../../constants/AppColors';
import { BgMusicControl } from './BgMusicControl';

/**
 * The caller owns the visibility: onBackPress only asks for closing, and the sheet stays until
 * visible turns false.
 */
export type BgMusicControlModalProps = { visible: boolean; onBackPress: () => void };

/** The older slide-up picker of the built-in sounds, with its own overlays as every full-screen sheet has. */
export const BgMusicControlModal = observer(function BgMusicControlModal({
  visible,
  onBackPress,
}: BgMusicControlModalProps) {
  const [isDark] = useState(false);
  return (
    <Modal transparent animationType="slide" visible={visible} onRequestClose={onBackPress} statusBarTranslucent>
      {visible ? (
        <>
          <BgMusicControl
            onBackPress={onBackPress}
            isDark={isDark}
            sliderThumbTintColor={AppColors.sleep_clstr_dark_blue}
            sliderMaximumTrackTintColor={AppColors.semiTransparentBlack}
          />
          <SheetOverlays />
        </>
      ) : null}
    </Modal>
  );
});
