/*
 * Feeds networkReports from the page: the online flag, the window's online and offline events, the
 * browser's fetch and, except on TV browsers, the first connection object found under its three
 * possible names.
 */
import { networkReports } from './reports';

type WithConnection = Navigator & {
  connection?: Parameters<typeof networkReports>[0]['connection'];
  mozConnection?: Parameters<typeof networkReports>[0]['connection'];
  webkitConnection?: Parameters<typeof networkReports>[0]['connection'];
};

// TV browsers' connection objects are left aside: they report no usable change events.
const tvBrowser = Object.hasOwn(window, 'tizen') || Object.hasOwn(window, 'webOS');
const nav = navigator as WithConnection;

export const networkStatus = networkReports({
  online: () => navigator.onLine,
  connection: tvBrowser ? undefined : (nav.connection ?? nav.mozConnection ?? nav.webkitConnection),
  // This is the path TV browsers take too, since their connection is passed as undefined.
  onOnlineChange(listener) {
    window.addEventListener('online', listener, false);
    window.addEventListener('offline', listener, false);
  },
  fetch: (url, init) => fetch(url, init),
});
