/*
 * Exercises `pickImage` in the browser, where the picker's asset also carries a `File` that must
 * be handed on. The picker is mocked, so each test decides what the chooser returns, and the
 * camera case also checks that no permission is requested.
 */
import * as ImagePicker from 'expo-image-picker';

import { pickImage } from './imagePicker';

jest.mock('expo-image-picker', () => ({
  requestCameraPermissionsAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));

const picker = jest.mocked(ImagePicker);

describe('pickImage in a browser', () => {
  beforeEach(() => jest.clearAllMocks());

  test('gives the picked File with its name and type', async () => {
    const file = new File([new Uint8Array([0xff, 0xd8, 0xff])], 'slip.jpg', { type: 'image/jpeg' });
    picker.launchImageLibraryAsync.mockResolvedValue({
      canceled: false,
      assets: [
        {
          uri: 'blob:http://localhost:8080/5f1c',
          width: 1,
          height: 1,
          file,
          fileName: file.name,
          mimeType: file.type,
        },
      ],
    });
    const result = await pickImage();
    // `toBe` demands the very same `File` object; the comparison below then leaves it out and
    // checks the plain fields.
    expect(result?.file).toBe(file);
    expect({ ...result, file: undefined }).toEqual({
      uri: 'blob:http://localhost:8080/5f1c',
      name: 'slip.jpg',
      type: 'image/jpeg',
      file: undefined,
    });
  });

  test('asks the browser for its camera straight away, with no permission step', async () => {
    const file = new File(['x'], 'photo.png', { type: 'image/png' });
    picker.launchCameraAsync.mockResolvedValue({
      canceled: false,
      assets: [{ uri: 'blob:http://localhost:8080/a', width: 1, height: 1, file }],
    });
    const result = await pickImage({ camera: true });
    expect(result?.name).toBe('photo.png');
    expect(result?.type).toBe('image/png');
    expect(result?.file).toBe(file);
    expect(picker.requestCameraPermissionsAsync).not.toHaveBeenCalled();
  });

  test('a dismissed chooser answers null', async () => {
    picker.launchImageLibraryAsync.mockResolvedValue({ canceled: true, assets: null });
    await expect(pickImage()).resolves.toBeNull();
  });
});
