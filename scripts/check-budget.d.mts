// Types of the browser's first-load measure, for the TypeScript callers (the start-up benchmark and its test).
import type { Browser, BrowserContext, Page } from 'playwright-core';

export type FetchKind = 'script' | 'wasm' | 'font';
export type FetchedFile = { path: string; kind: FetchKind; raw: number; gzip: number };
export type FirstLoad = { files: FetchedFile[]; raw: number; gzip: number };

export const phone: {
  viewport: { width: number; height: number };
  deviceScaleFactor: number;
  isMobile: boolean;
  hasTouch: boolean;
};
export function kb(bytes: number): string;
export function kindOf(url: string, contentType?: string): FetchKind | null;
export function gzipSizeOf(body: Buffer, encoding: string | undefined, servedBytes: number): number;
export function summarise(files: FetchedFile[]): FirstLoad;
export function recordFetches(context: BrowserContext): { cut(until?: number): Promise<FirstLoad> };
export function startServer(webDir: string): Promise<{ url: string; stop(): Promise<void> }>;
export function launchBrowser(): Promise<Browser>;
export function signInSheetUsable(page: Page, timeout?: number): Promise<number>;
export function todayUsable(page: Page, timeout?: number): Promise<number>;
export function signedInContext(browser: Browser, url: string): Promise<BrowserContext>;
export function measureStart(
  browser: Browser,
  url: string,
  /** Resolves once the first screen is usable, with the page's clock at that moment when it knows it. */
  usable: (page: Page) => Promise<unknown>,
  context?: BrowserContext | null,
): Promise<FirstLoad>;
export function measureFirstLoads(distDir?: string): Promise<{ signIn: FirstLoad; today: FirstLoad }>;
export function readBudgetKB(): { firstStart: number; storedSession: number };
export function report(name: string, load: FirstLoad, limitKB: number): { over: boolean; lines: string[] };
