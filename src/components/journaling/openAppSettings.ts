import { appSettings } from '../../platform/appSettings';
import { crashReporting } from '../../platform/crashReporting';
import { AlertOkBox } from '../../utils/dialogs';

export const BROWSER_SETTINGS_NOTICE =
  "Allow the microphone for this site in your browser's site settings (the icon beside the address), then try again.";

/** The "Open Settings" of a refused permission: the app's settings page, or on the web a notice of where to go. */
export function openAppSettings(): void {
  appSettings
    .open()
    .then((opened) => {
      if (!opened) AlertOkBox('Microphone access', BROWSER_SETTINGS_NOTICE);
    })
    .catch((failure: unknown) => crashReporting.captureException(failure));
}
