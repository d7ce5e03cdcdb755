import type { PermissionAnswer, PermissionStatus } from './types';

/** An answer in the layer's terms from expo's permission response. */
export function answerOf(response: { status: string; granted: boolean; canAskAgain: boolean }): PermissionAnswer {
  const status: PermissionStatus =
    response.granted || response.status === 'granted'
      ? 'granted'
      : response.status === 'denied'
        ? 'denied'
        : 'undetermined';
  return { status, granted: status === 'granted', canAskAgain: response.canAskAgain };
}
