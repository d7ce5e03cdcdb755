import { cleanup } from '@testing-library/react';
import { afterAll, afterEach, vi } from 'vitest';

globalThis.ResizeObserver ??= class {
  observe() {}
  unobserve() {}
  disconnect() {}
} as unknown as typeof ResizeObserver;
window.matchMedia ??= ((query: string) => ({
  matches: false,
  media: query,
  onchange: null,
  addListener() {},
  removeListener() {},
  addEventListener() {},
  removeEventListener() {},
  dispatchEvent: () => false,
})) as typeof window.matchMedia;
afterEach(() => cleanup());
// The web scroll view reports a scroll's end from a 100 ms timer: the page must outlive the last one of the file.
afterAll(() => new Promise((done) => setTimeout(done, 150)));
// jsdom cannot load fonts (expo-font on the web waits on FontFace); lottie-react-native is for the phones only
vi.mock('expo-font', () => ({ useFonts: () => [true, null], isLoaded: () => true, loadAsync: async () => {} }));
vi.mock('lottie-react-native', () => ({ default: () => null }));
