/** The background runner's options: the task's name and the notification a phone shows while it runs. */
export type RunnerOptions = {
  taskName: string;
  taskTitle: string;
  taskDesc: string;
  taskIcon: { name: string; type: string };
  color: string;
};

/** Anything JSON can hold: an upload's own details, kept with it on the device. */
export type StoredJson =
  null | boolean | number | string | readonly StoredJson[] | { readonly [key: string]: StoredJson };

/** An upload kept on the device until the service has it. */
export type PendingUpload<D extends StoredJson = StoredJson> = {
  readonly id: string;
  /** What the caller recorded with it (whose it is, what it is for); the layer does not read it. */
  readonly data: D;
  readonly runner: RunnerOptions;
  /** ISO UTC. */
  readonly savedAt: string;
};

/** The file to keep: where it is now, and the name it is sent under. */
export type KeptFile = { location: string; fileName: string };

/** One multipart request carrying the stored file. */
export type UploadForm = {
  /** Absolute. */
  url: string;
  method: 'POST' | 'PUT';
  headers: Record<string, string>;
  /** The file part's field name and type; its file name is the one it was kept under. */
  fileField: string;
  mimeType: string;
  /** Text fields written before the file part, then those after it. A phone's uploader writes them all first. */
  fieldsBefore: Record<string, string>;
  fieldsAfter: Record<string, string>;
};

export type UploadAnswer = { status: number; body: string };

/** What a task did, as the runner reports it. */
export type TaskRecord = RunnerOptions & { uploadId: string; event: 'started' | 'completed' | 'error' };

/** The stored file is gone: the upload can never be sent. */
export class StoredFileMissingError extends Error {
  override name = 'StoredFileMissingError';
}

export type BackgroundUploads = {
  /**
   * Copies the file at `location` into the app's own storage (a picker's cache or a `blob:` address does not last)
   * and records the upload; resolves once both are on the device.
   */
  keep<D extends StoredJson>(file: KeptFile, data: D, runner: RunnerOptions): Promise<PendingUpload<D>>;
  /** Every upload kept, oldest first. */
  pending(): Promise<PendingUpload[]>;
  /** Replaces what is recorded with an upload; nothing when it is gone. */
  update(id: string, data: StoredJson): Promise<void>;
  /**
   * Sends the stored file as its own background task with `form`. Resolves with any answer of the service
   * (whatever its status); rejects when none came (no network), or with `StoredFileMissingError`.
   */
  send(id: string, form: UploadForm): Promise<UploadAnswer>;
  /** Forgets an upload and removes its file. */
  forget(id: string): Promise<void>;
  /** Forgets every upload and removes every stored file. */
  forgetAll(): Promise<void>;
};
