/*
 * Runs the phone and web pickers side by side over one mocked picker library. Each test sets
 * `picker.result` or `picker.permission`, calls a layer, and then reads the returned picture or
 * the `launched` list, which tells whether a picker opened and with which options.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest';

// The picker layer over a stand-in expo-image-picker: what each platform hands back, and when the camera opens.

const picker = vi.hoisted(() => ({
  result: { canceled: true, assets: null } as unknown,
  permission: { granted: true },
  launched: [] as { source: string; options: unknown }[],
}));

// The functions read `picker` when they are called, not when the mock is made, so a test can
// assign a new result after the layers are imported.
vi.mock('expo-image-picker', () => ({
  launchCameraAsync: async (options: unknown) => {
    picker.launched.push({ source: 'camera', options });
    return picker.result;
  },
  launchImageLibraryAsync: async (options: unknown) => {
    picker.launched.push({ source: 'library', options });
    return picker.result;
  },
  requestCameraPermissionsAsync: async () => picker.permission,
}));

/**
 * Both variants are named by file, so that each is loaded whatever the platform resolution would
 * choose.
 */
const phone = (await import('./index.ts')).imagePicker;
const web = (await import('./index.web.ts')).imagePicker;

// `result` is not reset here, so a test that depends on it has to set it first.
beforeEach(() => {
  picker.launched.length = 0;
  picker.permission = { granted: true };
});

/**
 * The overrides supply the address and names that differ between the platforms; size and type stay
 * fixed for the shared expectation.
 */
const asset = (overrides: Record<string, unknown>) => ({
  canceled: false,
  assets: [{ width: 640, height: 480, mimeType: 'image/jpeg', ...overrides }],
});

describe('a chosen picture', () => {
  test.each([
    [
      'phone: the name is the location’s last segment',
      phone,
      asset({ uri: 'file:///data/cache/ImagePicker/IMG.1.jpg', fileName: 'IMG_0001.HEIC' }),
      { location: 'file:///data/cache/ImagePicker/IMG.1.jpg', fileName: 'IMG.1.jpg' },
    ],
    [
      'web: a blob: address, named after the chosen file',
      web,
      asset({
        uri: 'blob:http://localhost/6f1c2a',
        fileName: 'holiday.png',
        file: new File(['x'], 'holiday.png', { type: 'image/png' }),
      }),
      { location: 'blob:http://localhost/6f1c2a', fileName: 'holiday.png' },
    ],
  ])('%s', async (_name, layer, result, expected) => {
    picker.result = result;
    expect(await layer.fromLibrary()).toEqual({ ...expected, type: 'image/jpeg', width: 640, height: 480 });
    // The whole list is compared, so a second launch or a changed option fails the test too.
    expect(picker.launched).toEqual([{ source: 'library', options: { mediaTypes: ['images'], allowsEditing: true } }]);
  });

  test.each([
    ['phone', phone],
    ['web', web],
  ])('%s: a cancelled pick is null', async (_name, layer) => {
    picker.result = { canceled: true, assets: null };
    expect(await layer.fromCamera()).toBeNull();
  });
});

test('phone: without the camera permission the camera does not open and the pick fails', async () => {
  picker.permission = { granted: false };
  await expect(phone.fromCamera()).rejects.toThrow(/camera permission/);
  // Rejecting is not enough: the empty list proves that the permission was checked before the
  // launch.
  expect(picker.launched).toEqual([]);
});
