import { createRecordingShare } from './recording';
import type { Share } from './types';

type Item = Parameters<Share['shareMessage']>[0];

// A picture travels as a data or blob address; the sheet takes it only as a file.
async function asFile(url: string, type: string): Promise<File> {
  const blob = await (await fetch(url)).blob();
  const extension = type.split('/')[1]?.split(/[+;]/)[0] || 'bin';
  return new File([blob], `share.${extension}`, { type });
}

async function shareData(browser: Navigator, { message, url, title, type }: Item): Promise<ShareData> {
  const data: ShareData = { text: message };
  if (title) data.title = title;
  if (!url) return data;
  if (!type) return { ...data, url };
  const file = await asFile(url, type);
  // A sheet that takes no such file still gets the text; a data address is no link to share.
  return browser.canShare?.({ files: [file] }) ? { ...data, files: [file] } : data;
}

/** The browser's share sheet where there is one; elsewhere `fallback` (the recording) takes the item. */
export function createBrowserShare(fallback: Share): Share {
  return {
    async shareMessage(item) {
      const browser = globalThis.navigator as Navigator | undefined;
      if (typeof browser?.share !== 'function') return fallback.shareMessage(item);
      const data = await shareData(browser, item);
      try {
        await browser.share(data);
      } catch (failure) {
        // The user closing the sheet is a dismissal, not a failure.
        if ((failure as { name?: unknown } | null)?.name === 'AbortError') return;
        throw failure;
      }
    },
  };
}

// Desktop browsers (and headless Chromium) have no share sheet: what would be shared is kept
// (globalThis.__lumora.share), so browser tests can read it.
export const share = createBrowserShare(createRecordingShare('share').service);
