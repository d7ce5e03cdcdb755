import { appOrigin } from '../../platform/appOrigin';

/** An address setting as a full address: a path is one of the app origin's own pages. */
export function pageAddress(setting: string): string {
  if (/^[a-z][a-z0-9+.-]*:/i.test(setting)) return setting;
  return `${appOrigin.get()}${setting.startsWith('/') ? '' : '/'}${setting}`;
}
