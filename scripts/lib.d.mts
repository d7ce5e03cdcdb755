// Types of the shared script steps, for the TypeScript callers (browser tests, benchmarks).
export const root: string;
export function run(
  label: string,
  command: string,
  args: string[],
  options?: { env?: Record<string, string> },
): boolean;
export function runBin(
  label: string,
  name: string,
  args: string[],
  options?: { env?: Record<string, string> },
): boolean;
export function ensurePackages(): boolean;
export function ensureWebBuild(options?: { force?: boolean }): boolean;
export function findChromium(): string;
export function ensureChromium(): boolean;
