import { getAssetByID } from '@react-native/assets-registry/registry';
import { createElement, useState } from 'react';
import { type ImageSourcePropType, PixelRatio, StyleSheet, View } from 'react-native';
import type { CachedPictureProps } from './types';

export type { CachedPictureProps, PictureFit } from './types';

type BundledAsset = { httpServerLocation: string; name: string; type?: string; scales: number[] };

/** The address a source names: a bundled asset by its number (the first scale not below the screen's), or a `{ uri }`. */
export function pictureUri(source: ImageSourcePropType | string | null | undefined): string {
  if (typeof source === 'string') return source;
  if (typeof source === 'number') {
    const asset = getAssetByID(source) as BundledAsset | undefined;
    if (!asset) return '';
    const scale = asset.scales.find((each) => each >= PixelRatio.get()) ?? asset.scales.at(-1) ?? 1;
    return `${asset.httpServerLocation}/${asset.name}${scale === 1 ? '' : `@${scale}x`}${asset.type ? `.${asset.type}` : ''}`;
  }
  const first = Array.isArray(source) ? source[0] : source;
  return first?.uri ?? '';
}

type Layer = { uri: string; state: 'loading' | 'loaded' | 'failed' };

/**
 * The browser's own `<img>` with object-fit (the fits are CSS's own words), filling a view that takes the caller's
 * style and clips to it, so the box is sized by the style alone, as on phones. The browser's cache keeps what it has
 * fetched. A new address is drawn over the last loaded picture, which stays until the new one has loaded; a picture
 * that fails is not drawn (no broken-picture mark).
 */
export function CachedPicture({
  source,
  style,
  contentFit = 'cover',
  testID,
  accessibilityLabel,
  onLoad,
  onError,
}: CachedPictureProps) {
  const uri = pictureUri(source);
  // The wanted picture is the last layer; under it, at most the last one that loaded.
  const [layers, setLayers] = useState<Layer[]>([{ uri, state: 'loading' }]);
  let now = layers;
  if (layers[layers.length - 1].uri !== uri) {
    const under = layers.filter((layer) => layer.state === 'loaded').slice(-1);
    now = under[0]?.uri === uri ? under : [...under, { uri, state: 'loading' }];
    setLayers(now);
  }

  const settle = (which: string, state: 'loaded' | 'failed') =>
    setLayers((before) => {
      const last = before[before.length - 1];
      if (last.uri !== which || last.state !== 'loading') return before;
      return state === 'loaded' ? [{ uri: which, state }] : [...before.slice(0, -1), { uri: which, state }];
    });

  return (
    <View style={[styles.box, style]} testID={testID}>
      {now
        .filter((layer) => layer.state !== 'failed')
        .map((layer) =>
          createElement('img', {
            key: layer.uri,
            src: layer.uri || undefined,
            alt: accessibilityLabel,
            loading: 'lazy',
            style: { ...FILL, objectFit: contentFit },
            onLoad: () => {
              settle(layer.uri, 'loaded');
              onLoad?.();
            },
            onError: () => {
              settle(layer.uri, 'failed');
              onError?.();
            },
          }),
        )}
    </View>
  );
}

const FILL = { position: 'absolute', left: 0, top: 0, width: '100%', height: '100%' } as const;

const styles = StyleSheet.create({ box: { overflow: 'hidden' } });
