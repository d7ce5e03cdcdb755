export type Artifact = {
  filename: string;
  originFilename: string;
  type: string;
  metadata: { requires?: string[]; modulePaths?: string[]; paths?: object; [key: string]: unknown };
  source: string;
};
/** The later shared chunk: its source file, the files whose `import()`s load it first, and Metro's module ids. */
export type LaterChunk = { origin: string; gated: string[]; idOf: (file: string) => number };
export function mergeCommonChunk<A extends Artifact>(
  artifacts: A[],
  anchor: string,
  joined?: string[],
  later?: LaterChunk | null,
): A[];
export function withCommonChunkIn<S>(
  serializer: S,
  anchor: string,
  joined?: string[],
  later?: Omit<LaterChunk, 'idOf'> | null,
): S;
