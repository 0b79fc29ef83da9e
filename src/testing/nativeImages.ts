/* eslint-disable @typescript-eslint/no-require-imports */
// jest-expo's stand-in of the native image loader answers in a callback form that React Native 0.85
// no longer uses, which throws for a picture inside rich text: answer a size as the platform's
// loader would, by promise and by callback.
beforeEach(() => {
  const { Image } = require('react-native') as typeof import('react-native');
  jest.spyOn(Image, 'getSize').mockImplementation(((
    _uri: string,
    success?: (width: number, height: number) => void,
  ) => {
    success?.(320, 240);
    return Promise.resolve({ width: 320, height: 240 });
  }) as unknown as typeof Image.getSize);
});
