/** An answer other than success: the body is what the app reads (`detail`, field lists...). */
export class HttpError extends Error {
  constructor(
    readonly statusCode: number,
    readonly body: Record<string, unknown>,
    readonly headers: Record<string, string> = {},
  ) {
    super(`HTTP ${statusCode}`);
  }
}

export const detail = (statusCode: number, text: string) => new HttpError(statusCode, { detail: [text] });
