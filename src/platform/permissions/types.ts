/** Where a permission stands: "undetermined" has not been asked yet (a request may show the system prompt). */
export type PermissionStatus = 'granted' | 'denied' | 'undetermined';

export type PermissionAnswer = { status: PermissionStatus; granted: boolean; canAskAgain: boolean };

export type Permissions = {
  /** The microphone's permission as it stands, without asking the user. */
  checkMicrophone(): Promise<PermissionAnswer>;
  /** Asks for the microphone (the system prompt where one is still allowed). */
  requestMicrophone(): Promise<PermissionAnswer>;
};
