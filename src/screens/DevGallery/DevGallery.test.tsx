import { render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { afterEach, describe, expect, test } from 'vitest';
import { ImageAssets } from '../../constants/ImageAssets';
import { setGalleryRequest, setRouteListRequest } from '../../platform/devGallery/memory';
import { DevGalleryGate } from '.';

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

  // The first test loads the gallery's module, which takes a while under the test transform.
  test.each([false, true])(
    'asked for (dark %s), it shows every picture instead of the app',
    { timeout: 30000 },
    async (dark) => {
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
    },
  );

  test('the route list is drawn over the app, which shows as usual', { timeout: 30000 }, async () => {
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
