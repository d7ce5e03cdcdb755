import { Toast } from '../../utils/toast';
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

const isWebLink = (url: string | undefined): url is string => url !== undefined && /^https?:\/\//i.test(url);

/** The text a user would paste: the message, and the link when the message does not carry it already. */
export function clipboardText({ message, url }: Item): string {
  if (!isWebLink(url) || message.includes(url)) return message;
  return message ? `${message}\n${url}` : url;
}

async function writeClipboard(text: string): Promise<boolean> {
  try {
    await globalThis.navigator.clipboard.writeText(text);
    return true;
  } catch {
    // Without the asynchronous clipboard (an insecure page, a refused permission) the older copy command still works.
  }
  const doc = globalThis.document as Document | undefined;
  if (!doc?.body) return false;
  const field = doc.createElement('textarea');
  field.value = text;
  field.setAttribute('readonly', '');
  field.style.position = 'fixed';
  field.style.opacity = '0';
  doc.body.appendChild(field);
  try {
    field.select();
    return doc.execCommand('copy');
  } catch {
    return false;
  } finally {
    field.remove();
  }
}

export type Tell = (text: string) => void;

/**
 * Copies what would be shared to the clipboard and says so: a browser without a share sheet otherwise shows
 * nothing at all.
 */
export function createClipboardShare(tell: Tell, copy = writeClipboard): Share {
  return {
    async shareMessage(item) {
      const text = clipboardText(item);
      if (await copy(text)) tell(isWebLink(item.url) ? 'Link copied to clipboard' : 'Copied to clipboard');
      else tell('Could not copy to the clipboard');
    },
  };
}

/** The recording first (the browser tests read it), then the clipboard. */
export function bothShares(first: Share, second: Share): Share {
  return {
    async shareMessage(item) {
      await first.shareMessage(item);
      await second.shareMessage(item);
    },
  };
}

/** The browser's share sheet where there is one; elsewhere `fallback` takes the item. */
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

// Desktop browsers (and headless Chromium) have no share sheet: what would be shared goes to the clipboard, with a
// toast, and is also kept (globalThis.__lumora.share), so browser tests can read it.
export const share = createBrowserShare(
  bothShares(
    createRecordingShare('share').service,
    createClipboardShare((text) => Toast(text)),
  ),
);
