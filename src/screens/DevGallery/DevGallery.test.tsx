import { render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { afterEach, beforeAll, describe, expect, test } from 'vitest';
import { ImageAssets } from '../../constants/ImageAssets';
import { preloadScreens } from '../../navigation/screens';
import { setGalleryRequest, setRouteListRequest } from '../../platform/devGallery/memory';
import { DevGalleryGate } from '.';

// The gallery's and the route list's code comes with the screens outside the first load, which takes a while under
// the test transform (far longer on a busy machine): the file waits for that load itself, not for a time.
beforeAll(() => preloadScreens(), 180_000);
afterEach(() => {
  setGalleryRequest(null);
  setRouteListRequest(false);
});

describe('design gallery', () => {
  test('the app shows as usual when the page did not ask for the gallery', () => {
    render(
      <DevGalleryGate>
        <Text>the app</Text>
      </DevGalleryGate>,
    );
    expect(screen.getByText('the app')).toBeTruthy();
    expect(screen.queryByTestId('dev-gallery')).toBeNull();
  });

  test.each([false, true])('asked for (dark %s), it shows every picture instead of the app', async (dark) => {
    setGalleryRequest({ dark });
    render(
      <DevGalleryGate>
        <Text>the app</Text>
      </DevGalleryGate>,
    );
    expect(await screen.findByTestId('dev-gallery', {}, { timeout: 25000 })).toBeTruthy();
    expect(screen.queryByText('the app')).toBeNull();
    expect(screen.getAllByTestId(/^picture-/)).toHaveLength(Object.keys(ImageAssets).length);
    expect(screen.getByText(dark ? 'light' : 'dark')).toBeTruthy();
  });

  test('the route list is drawn over the app, which shows as usual', async () => {
    setRouteListRequest(true);
    render(
      <DevGalleryGate>
        <Text>the app</Text>
      </DevGalleryGate>,
    );
    expect(await screen.findByTestId('dev-routes-toggle', {}, { timeout: 25000 })).toBeTruthy();
    expect(screen.getByText('the app')).toBeTruthy();
    expect(screen.queryByTestId('dev-route-Sleep')).toBeNull();
  });
});
