/** The system settings page of the app, where the user can grant a permission that was refused. */
export type AppSettings = {
  /** Opens the page; answers false where there is none to open (the web), so the caller explains instead. */
  open(): Promise<boolean>;
};
