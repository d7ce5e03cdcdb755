import type { AppOrigin } from './types';

let origin = 'http://127.0.0.1:9';

export const appOrigin: AppOrigin = { get: () => origin };

/** Tests: point root-relative API addresses at a server started for the test. */
export function setAppOrigin(next: string) {
  origin = next.replace(/\/+$/, '');
}
