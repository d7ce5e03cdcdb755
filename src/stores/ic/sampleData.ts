// The conversation that ships with the engine: two identical runs of four steps, with a picture bundled in the app
// so that it shows without a network.

import { Image } from 'react-native';
import { isRecord } from '../../utils/storedValues';
import type { IcDocument, IcScreen } from './types';

/** The address a bundled picture is shown from ("" when the platform gives none). */
function bundledAddress(module: unknown): string {
  // The shape of a bundled image depends on the bundler: an address string, an object with `uri`,
  // or the numeric asset id that React Native uses. The first two are answered here without asking
  // the platform.
  if (typeof module === 'string') return module;
  if (isRecord(module) && typeof module.uri === 'string') return module.uri;
  // The type check keeps the load from throwing on a platform whose `Image` has no
  // `resolveAssetSource`; a null result there ends as "".
  const resolved = typeof Image.resolveAssetSource === 'function' ? Image.resolveAssetSource(module as number) : null;
  return resolved?.uri ?? '';
}

export const IcSamplePicture = bundledAddress(require('../../assets/images/IC/bg_green.png'));

/**
 * The spread in `run` copies this shallowly, so all eight steps hold the same `options` array: a
 * push into one step's options would show in every other.
 */
const blank = {
  select_type: '',
  caption_text: '',
  display_text: '',
  helper_text: '',
  textbox_text: '',
  source_link: '',
  image_file: '',
  options: [],
  start_value: '',
  end_value: '',
};

/**
 * Ids and counters go up together from `first`, so `run(5)` gives 5 to 8. Each step spreads
 * `blank` first; spread last, it would wipe the step's own texts.
 */
function run(first: number): IcScreen[] {
  return [
    {
      ...blank,
      id: first,
      counter: first,
      next_screen: 'output',
      screen_type: 'display',
      title: 'screen 1',
      screen_label: 'welcome-screen',
      caption_text: 'welcome',
      display_text: 'screen 1',
    },
    {
      ...blank,
      id: first + 1,
      counter: first + 1,
      next_screen: 'display',
      screen_type: 'output',
      select_type: 'text_image',
      title: 'screen 2',
      screen_label: 'text-with-image-screen',
      caption_text: 'a picture',
      display_text: 'screen 2',
      image_file: IcSamplePicture,
      start_value: '51',
      end_value: '100',
    },
    {
      ...blank,
      id: first + 2,
      counter: first + 2,
      next_screen: 'display',
      screen_type: 'display',
      title: 'screen 3',
      screen_label: 'display-screen',
      display_text: 'screen 3',
    },
    {
      ...blank,
      id: first + 3,
      counter: first + 3,
      next_screen: '',
      screen_type: 'display',
      title: 'screen 4',
      screen_label: 'this-is-text-area-input-screen',
      caption_text: 'text area input screen',
      display_text: 'screen 4',
    },
  ];
}

/**
 * Starting the second run at 5 continues after 1 to 4, which keeps ids and counters unique across
 * the list.
 */
export const IcSampleData: IcDocument = {
  metadata: { id: 10, title: 'IC', ic_label: 'ic' },
  ic: [...run(1), ...run(5)],
};
