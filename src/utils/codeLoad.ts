/** A lazily loaded chunk that did not arrive: Expo's code loader names its failures so. */
export const isCodeLoadFailure = (failure: unknown) => failure instanceof Error && failure.name === 'AsyncRequireError';
