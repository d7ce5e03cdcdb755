/*
 * Checks the web picture by the `<img>` elements it leaves in the document: which addresses are
 * drawn, in what order, and what `onLoad` and `onError` are told. The test DOM does not fetch
 * pictures, so `load` and `fail` fire the browser's events by hand. `mount` gives a `show` that
 * redraws the same component with another source, which keeps its layers between sources.
 */
import { registerAsset } from '@react-native/assets-registry/registry';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { type ImageSourcePropType, PixelRatio } from 'react-native';
import { describe, expect, test, vi } from 'vitest';
import { CachedPicture, type PictureFit } from './index.web';

// A bundled picture as the bundler registers it, at one scale and at three.
const single = registerAsset({ httpServerLocation: '/assets/src/art', name: 'moon', type: 'png', scales: [1] });
const scaled = registerAsset({ httpServerLocation: '/assets/src/art', name: 'sun', type: 'webp', scales: [1, 2, 3] });

/**
 * Looked up afresh at each call, in document order: the last loaded picture first, the wanted one
 * after it and so drawn on top.
 */
const pictures = () => [...screen.getByTestId('pic').querySelectorAll('img')];
const sources = () => pictures().map((img) => img.getAttribute('src'));

function mount(source: ImageSourcePropType) {
  const onLoad = vi.fn();
  const onError = vi.fn();
  const view = render(<CachedPicture testID="pic" source={source} onLoad={onLoad} onError={onError} />);
  const show = (next: ImageSourcePropType) =>
    view.rerender(<CachedPicture testID="pic" source={next} onLoad={onLoad} onError={onError} />);
  return { onLoad, onError, show };
}

/**
 * The index counts the pictures drawn at that moment, so 1 is the new picture while an old one
 * lies under it. `act` lets the state change reach the document before the next check.
 */
const load = (index: number) => act(() => void fireEvent.load(pictures()[index]));
const fail = (index: number) => act(() => void fireEvent.error(pictures()[index]));

describe('what the web picture draws', () => {
  test.each<[string, ImageSourcePropType, string]>([
    ['a remote address', { uri: 'https://cdn.test/a.webp' }, 'https://cdn.test/a.webp'],
    ['a bundled file as the web export hands it', { uri: '/assets/a.png', width: 3, height: 4 }, '/assets/a.png'],
    ['a bundled file by its number', single, '/assets/src/art/moon.png'],
    ['the first of a list', [{ uri: '/x.png' }, { uri: '/y.png' }], '/x.png'],
  ])('%s', (_name, source, src) => {
    render(<CachedPicture testID="pic" source={source} />);
    expect(sources()).toEqual([src]);
  });

  test('a number picks the scale nearest the screen that is not below it', () => {
    // With a ratio of 2, scale 1 is passed over and 2 is the first that is not below it, so 3 is
    // not taken.
    const ratio = vi.spyOn(PixelRatio, 'get').mockReturnValue(2);
    try {
      render(<CachedPicture testID="pic" source={scaled} />);
      expect(sources()).toEqual(['/assets/src/art/sun@2x.webp']);
    } finally {
      // The ratio is shared by the whole module, so it is put back even when the check fails.
      ratio.mockRestore();
    }
  });

  test.each<[PictureFit | undefined, string]>([
    [undefined, 'cover'],
    ['cover', 'cover'],
    ['contain', 'contain'],
    ['fill', 'fill'],
    ['none', 'none'],
    ['scale-down', 'scale-down'],
  ])('fit %s draws with object-fit %s, filling the box', (fit, css) => {
    render(<CachedPicture testID="pic" source={{ uri: '/a.png' }} contentFit={fit} />);
    const [img] = pictures();
    expect(img.style.objectFit).toBe(css);
    expect(img.style).toMatchObject({ position: 'absolute', left: '0px', top: '0px', width: '100%', height: '100%' });
  });

  test("the caller's style sizes and clips the box; the label is the picture's text", () => {
    render(
      <CachedPicture
        testID="pic"
        source={{ uri: '/a.png' }}
        accessibilityLabel="Evening calm"
        style={{ width: '50%', aspectRatio: 1.5, borderRadius: 12 }}
      />,
    );
    // Read from the outer view, not the picture: the picture fills whatever box the style gives.
    const box = getComputedStyle(screen.getByTestId('pic'));
    expect(box).toMatchObject({ width: '50%', aspectRatio: '1.5 / 1', overflowX: 'hidden', overflowY: 'hidden' });
    expect(box.borderTopLeftRadius).toBe('12px');
    expect(pictures()[0].getAttribute('alt')).toBe('Evening calm');
    expect(screen.getByRole('img', { name: 'Evening calm' })).toBe(pictures()[0]);
  });
});

describe('loading', () => {
  test.each<[string, (index: number) => void, { loads: number; errors: number; drawn: number }]>([
    ['a load', load, { loads: 1, errors: 0, drawn: 1 }],
    // A broken picture is not drawn (no broken-picture mark nor its text).
    ['a failure', fail, { loads: 0, errors: 1, drawn: 0 }],
  ])('%s is told once, and redraws of the same source tell nothing more', (_name, settle, expected) => {
    const { onLoad, onError, show } = mount({ uri: '/a.png' });
    settle(0);
    // A new object with the same address, so this holds only if sources are compared by address
    // and not by identity.
    show({ uri: '/a.png' });
    show({ uri: '/a.png' });
    expect({ loads: onLoad.mock.calls.length, errors: onError.mock.calls.length, drawn: pictures().length }).toEqual(
      expected,
    );
  });

  test('a new source is drawn over the last loaded picture, which goes once the new one has loaded', () => {
    const { onLoad, show } = mount({ uri: '/a.png' });
    load(0);
    const first = pictures()[0];
    show({ uri: '/b.png' });
    expect(sources()).toEqual(['/a.png', '/b.png']);
    // The very same element, kept by its key. A new one under the same address would have to load
    // again and could flash.
    expect(pictures()[0]).toBe(first);
    load(1);
    expect(sources()).toEqual(['/b.png']);
    expect(onLoad).toHaveBeenCalledTimes(2);
  });

  test.each<[string, ImageSourcePropType[], { failNew: boolean }, string[]]>([
    // The loaded picture stays rather than a blank box.
    ['the new one fails', [{ uri: '/b.png' }], { failNew: true }, ['/a.png']],
    [
      'back to the first before the second loaded',
      [{ uri: '/b.png' }, { uri: '/a.png' }],
      { failNew: false },
      ['/a.png'],
    ],
    [
      'a third before the second loaded',
      [{ uri: '/b.png' }, { uri: '/c.png' }],
      { failNew: false },
      ['/a.png', '/c.png'],
    ],
  ])('after a load, %s', (_name, changes, { failNew }, drawn) => {
    // The first picture is loaded before the changes, so it is the one layer that may stay
    // beneath. In the last row b never loaded, so c replaces it and a remains.
    const { onError, show } = mount({ uri: '/a.png' });
    load(0);
    for (const next of changes) show(next);
    // Index 1 is the new picture, drawn over the loaded one.
    if (failNew) fail(1);
    expect(sources()).toEqual(drawn);
    expect(onError).toHaveBeenCalledTimes(failNew ? 1 : 0);
  });

  test('a source changed while the first is still loading draws only the new one, and the old load tells nothing', () => {
    const { onLoad, show } = mount({ uri: '/a.png' });
    const first = pictures()[0];
    show({ uri: '/b.png' });
    expect(sources()).toEqual(['/b.png']);
    // The element has left the document but can still receive its event; a late load of the old
    // address must not be reported as the new one's.
    act(() => void fireEvent.load(first));
    expect(onLoad).not.toHaveBeenCalled();
  });
});
