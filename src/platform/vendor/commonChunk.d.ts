export type Artifact = {
  filename: string;
  originFilename: string;
  type: string;
  metadata: { requires?: string[]; modulePaths?: string[]; paths?: object; [key: string]: unknown };
  source: string;
};
export function mergeCommonChunk<A extends Artifact>(artifacts: A[], anchor: string, joined?: string[]): A[];
export function withCommonChunkIn<S>(serializer: S, anchor: string, joined?: string[]): S;
