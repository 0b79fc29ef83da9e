/*
 * Checks how the welcome logo is sized, with Image.getSize replaced so that each test decides what
 * the picture reports. A test sets the answer, renders the overlay, then compares the drawn image
 * with the box around it.
 */
import { render, screen, waitFor } from '@testing-library/react-native';
import { Dimensions, Image, StyleSheet } from 'react-native';

import { webPictures } from '@/config/settings';

import { WelcomeOverlay } from './WelcomeOverlay';

/**
 * The reset drops the implementation a test has set, so one picture size does not reach the next
 * test.
 */
const getSize = jest.spyOn(Image, 'getSize');
afterEach(() => getSize.mockReset());

/**
 * The style prop may be an array of styles, so it is flattened before its size is read.
 */
const styleOf = (element: { props: Record<string, unknown> }) =>
  StyleSheet.flatten(element.props.style as never) as { width: number; height: number };

const drawnSize = () => {
  const { width, height } = styleOf(screen.getByLabelText('Kestrova Class'));
  return { width, height };
};

const show = () =>
  render(<WelcomeOverlay setLoginState={() => undefined} navigation={{ navigate: jest.fn() }} />);

describe('the welcome logo', () => {
  const window = Dimensions.get('window');
  // The box: 60% of the window's width by 30% of its height.
  const box = { width: window.width * 0.6, height: window.height * 0.3 };

  // On a window of 750 × 1334 the box is 450 × 400.2. A 456 × 168 picture scales by min(0.987,
  // 2.382) and is drawn 450 × 166; a 200 × 800 one scales by min(2.25, 0.50025) and is drawn 100 ×
  // 400.
  test.each([
    ['a wide picture: the width decides', 456, 168],
    ['a tall picture: the height decides', 200, 800],
  ])('%s; it is drawn at exactly its fitted size', async (_, width, height) => {
    getSize.mockImplementation((uri, done) => {
      expect(uri).toBe(webPictures.logoWhite);
      // Answers on a later tick, as a real size request would, so the first render happens without
      // a known size.
      process.nextTick(() => done(width, height));
    });
    await show();
    const scale = Math.min(box.width / width, box.height / height);
    const fitted = { width: Math.round(width * scale), height: Math.round(height * scale) };
    await waitFor(() => expect(drawnSize()).toEqual(fitted));
    expect(fitted.width <= box.width && fitted.height <= box.height).toBe(true);
    // One side has to reach the box; without this a logo drawn too small would pass.
    expect(fitted.width === Math.round(box.width) || fitted.height === Math.round(box.height)).toBe(
      true,
    );
    // The box stays as it is, so nothing below it moves.
    const outer = styleOf(screen.getByTestId('welcome-logo'));
    expect([outer.width, outer.height]).toEqual([box.width, box.height]);
  });

  test('a picture whose size cannot be read fills the box, scaled to fit', async () => {
    getSize.mockImplementation((_uri, _done, failed) =>
      process.nextTick(() => failed?.(new Error('404'))),
    );
    await show();
    await waitFor(() => expect(getSize).toHaveBeenCalled());
    // Gives the failure callback its turn before the size is read.
    await new Promise((resolve) => process.nextTick(resolve));
    expect(drawnSize()).toEqual(box);
    expect(screen.getByLabelText('Kestrova Class').props.resizeMode).toBe('contain');
  });
});
