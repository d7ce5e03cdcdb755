export type DeviceInfo = {
  /** A stable id of this install, sent as `device.device_id`. */
  getUniqueId(): Promise<string>;
  getAppVersion(): string;
};
