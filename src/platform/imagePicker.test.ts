/*
 * Exercises the phone form of `pickImage` with the three `expo-image-picker` calls mocked. Each
 * test sets the picker's answer, then checks the picture that comes back, the null or the
 * rejection. Several also check which calls were not made, since the camera path must ask for
 * permission first and the library path must not ask at all.
 */
import * as ImagePicker from 'expo-image-picker';

import { pickImage } from './imagePicker';

jest.mock('expo-image-picker', () => ({
  requestCameraPermissionsAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));

const picker = jest.mocked(ImagePicker);

/**
 * The fields of `asset` override the defaults, which carry no `fileName` or `mimeType`, so a test
 * that leaves them out gets a picture without either.
 */
function picked(asset: Partial<ImagePicker.ImagePickerAsset>): ImagePicker.ImagePickerResult {
  return {
    canceled: false,
    assets: [{ uri: 'file:///data/cache/ImagePicker/a1.jpg', width: 10, height: 10, ...asset }],
  };
}

const granted = {
  granted: true,
  status: 'granted',
  expires: 'never',
  canAskAgain: true,
} as ImagePicker.CameraPermissionResponse;
const denied = {
  granted: false,
  status: 'denied',
  expires: 'never',
  canAskAgain: false,
} as ImagePicker.CameraPermissionResponse;

describe('pickImage on a phone', () => {
  // Clears the recorded calls, on which the `not.toHaveBeenCalled` checks depend.
  beforeEach(() => jest.clearAllMocks());

  test('chooses one picture from the library, without a permission prompt', async () => {
    picker.launchImageLibraryAsync.mockResolvedValue(
      picked({ fileName: 'slip.png', mimeType: 'image/png' }),
    );
    await expect(pickImage()).resolves.toEqual({
      uri: 'file:///data/cache/ImagePicker/a1.jpg',
      name: 'slip.png',
      type: 'image/png',
    });
    expect(picker.launchImageLibraryAsync).toHaveBeenCalledWith(
      expect.objectContaining({
        mediaTypes: ['images'],
        allowsEditing: false,
        allowsMultipleSelection: false,
      }),
    );
    expect(picker.requestCameraPermissionsAsync).not.toHaveBeenCalled();
    expect(picker.launchCameraAsync).not.toHaveBeenCalled();
  });

  test('takes a photo after the camera permission is granted', async () => {
    picker.requestCameraPermissionsAsync.mockResolvedValue(granted);
    picker.launchCameraAsync.mockResolvedValue(
      picked({ fileName: 'photo.jpg', mimeType: 'image/jpeg' }),
    );
    await expect(pickImage({ camera: true })).resolves.toMatchObject({
      name: 'photo.jpg',
      type: 'image/jpeg',
    });
    expect(picker.launchImageLibraryAsync).not.toHaveBeenCalled();
  });

  test('a refused camera permission rejects without opening the camera', async () => {
    picker.requestCameraPermissionsAsync.mockResolvedValue(denied);
    // `launchCameraAsync` has no answer set in this test; the rejection has to come from the
    // permission check before it.
    await expect(pickImage({ camera: true })).rejects.toThrow('Camera permission');
    expect(picker.launchCameraAsync).not.toHaveBeenCalled();
  });

  // Cancelling and an empty list are separate conditions in `pickImage`, so each has its own row.
  test.each([
    ['cancelled', { canceled: true, assets: null }],
    ['no picture', { canceled: false, assets: [] }],
  ])('%s answers null', async (_case, result) => {
    picker.launchImageLibraryAsync.mockResolvedValue(result as ImagePicker.ImagePickerResult);
    await expect(pickImage()).resolves.toBeNull();
  });

  // The first row expects `%20` decoded to a space and the upper-case `.HEIC` matched to
  // `image/heic`. The second shows that a null `fileName` counts as missing. The third has no
  // extension: the name is the last path segment, `1234`, and the type falls back to `image/jpeg`.
  test.each([
    [{ uri: 'file:///cache/IMG%2001.HEIC' }, 'IMG 01.HEIC', 'image/heic'],
    [{ uri: 'file:///cache/b2.png', fileName: null }, 'b2.png', 'image/png'],
    [{ uri: 'content://media/external/images/1234' }, '1234', 'image/jpeg'],
  ])(
    'without a name or type from the picker, reads them off the address %j',
    async (asset, name, type) => {
      picker.launchImageLibraryAsync.mockResolvedValue(picked(asset));
      await expect(pickImage()).resolves.toMatchObject({ uri: asset.uri, name, type });
    },
  );

  test('a picker failure reaches the caller', async () => {
    // A rejection is kept apart from the null of a cancelled pick, so a caller can tell a failure
    // from a change of mind.
    picker.launchImageLibraryAsync.mockRejectedValue(new Error('activity destroyed'));
    await expect(pickImage()).rejects.toThrow('activity destroyed');
  });
});
