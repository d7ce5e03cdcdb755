// Types of the editor font generator, for its test.
export const EDITOR_FACES: readonly { family: string; style: string; file: string; ttf: string }[];
export function fontFacesCss(base?: string): string;
