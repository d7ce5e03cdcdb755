import { nativeDialogs } from '../platform/nativeDialogs';
import type { DialogButton } from '../platform/nativeDialogs/types';

// The one- and two-button alerts. Where the system has no alert that works (the web), the app draws its own: the
// alert store hands over its `show` when it is created, so this module needs no store.

export type AlertView = (title: string, message: string, buttons: DialogButton[]) => unknown;

let view: AlertView = () => undefined;

export function drawAlertsWith(next: AlertView) {
  view = next;
}

function showAlert(title: string, message: string, buttons: DialogButton[]) {
  if (nativeDialogs.alert) nativeDialogs.alert(title, message, buttons);
  else view(title, message, buttons);
}

/** Two buttons: the cancel-style one first, then OK. Only a button closes it. */
export function AlertBox(
  title: string,
  message: string,
  cancelText?: string,
  onCancel?: () => void,
  okText?: string,
  onOk?: () => void,
) {
  showAlert(title, message, [
    { text: cancelText || 'Cancel', style: 'cancel', onPress: onCancel },
    { text: okText || 'OK', onPress: onOk },
  ]);
  return true;
}

/** One button; only the button closes it. */
export function AlertOkBox(title: string, message: string, okText?: string, onOk?: () => void) {
  showAlert(title, message, [{ text: okText || 'OK', onPress: onOk }]);
  return true;
}
