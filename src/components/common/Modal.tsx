import { type ModalProps, Modal as NativeModal } from 'react-native';
import { useBackLayer } from '../../utils/hooks/useBackLayer';

/** The platform's modal, whose close request the back button reaches first while it shows. */
export function Modal(props: ModalProps) {
  useBackLayer(props.visible !== false, props.onRequestClose as (() => void) | undefined);
  return <NativeModal {...props} />;
}
