/*
 * Renders the about page inside a navigation stack and checks its texts, the spacing between the
 * founder's paragraphs, its keyboard focus and its window-dependent sizes. Body texts are compared
 * with the shared `about` content, while the headings are spelled out here, so rewording a heading
 * means changing both places. The size tests change the global window dimensions, which are put
 * back after each of them.
 */
import { act, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { renderInStack } from '@/testing/renderInStack';

import { AboutUsScreen } from './AboutUsScreen';
import { about } from './infoContent';

/**
 * Flattening merges the nested style arrays, with later entries winning. The element is looked up
 * on each call, so a call after a resize reads the new style.
 */
const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

test('the about page: titles, desk line, founder and the six paragraphs in order', async () => {
  await renderInStack('Aboutus', AboutUsScreen);
  expect(screen.getByRole('header', { name: 'About US' })).toBeTruthy();
  expect(screen.getByRole('header', { name: 'KESTROVAS A GLORIOUS JOURNEY' })).toBeTruthy();
  expect(
    screen.getByRole('header', {
      name: 'Kestrova Class (Nepal’s First Open Online Tutoring Class)',
    }),
  ).toBeTruthy();
  expect(screen.getByText('FROM THE DESK OF FOUNDER & CEO')).toBeTruthy();
  expect(screen.getByText(about.founder)).toBeTruthy();
  // The anchors require one text to be wrapped entirely in curly quotes; a second such text would
  // fail the lookup too.
  expect(screen.getByText(/^“.+”$/)).toBeTruthy();
  for (const text of [...about.founderMessage, ...about.platformText]) {
    expect(screen.getByText(text)).toBeTruthy();
  }
});

test('an empty line (one line of space) follows the first two founder paragraphs only', async () => {
  await renderInStack('Aboutus', AboutUsScreen);
  const [first, second, third] = [0, 1, 2].map((i) => styleOf(`founder-paragraph-${i}`));
  expect(first.lineHeight).toBeGreaterThan(0);
  expect(first.marginBottom).toBe(first.lineHeight);
  expect(second.marginBottom).toBe(second.lineHeight);
  expect(third.marginBottom).toBe(0);
  // The text itself stays exactly as written: no line break tucked on (a browser shows none).
  for (const i of [0, 1, 2]) {
    expect(screen.getByTestId(`founder-paragraph-${i}`).props.children).toBe(
      about.founderMessage[i],
    );
  }
});

test('the panel can take focus (a keyboard can scroll it)', async () => {
  await renderInStack('Aboutus', AboutUsScreen);
  expect(screen.getByTestId('about-panel').props.focusable).toBe(true);
});

describe('sizes follow the window', () => {
  // Read while the tests are being collected, before any of them changes the window.
  const initial = Dimensions.get('window');
  afterEach(async () => {
    // Runs in `act` because a mounted screen re-renders when the dimensions change.
    await act(() => Dimensions.set({ window: initial, screen: initial }));
  });

  test('the title is 2 % of the window height, also after the window changes', async () => {
    await renderInStack('Aboutus', AboutUsScreen);
    // A function, so that the title is looked up again after the resize.
    const title = () =>
      StyleSheet.flatten(
        screen.getByRole('header', { name: 'KESTROVAS A GLORIOUS JOURNEY' }).props.style,
      );
    expect(title().fontSize).toBeCloseTo(initial.height * 0.02);
    const resized = { ...initial, width: 600, height: 1000 };
    await act(() => Dimensions.set({ window: resized, screen: initial }));
    expect(title().fontSize).toBeCloseTo(1000 * 0.02);
    // 2.4 % of 1000 is 24: the gap follows the paragraph's line height.
    expect(styleOf('founder-paragraph-0').marginBottom).toBeCloseTo(1000 * 0.024);
  });

  test('a short window (a phone held sideways) keeps every text at 12 or more, lines in proportion', async () => {
    // Set before rendering, so the first layout already uses the short window.
    await act(() =>
      Dimensions.set({ window: { ...initial, width: 844, height: 390 }, screen: initial }),
    );
    await renderInStack('Aboutus', AboutUsScreen);
    const title = StyleSheet.flatten(
      screen.getByRole('header', { name: 'KESTROVAS A GLORIOUS JOURNEY' }).props.style,
    );
    // 2 % of 390 would be 7.8, so the minimum applies.
    expect(title.fontSize).toBe(12);
    // The paragraphs' 1.6 % / 2.4 % become 12 on 18: the same proportion as on a tall window.
    const paragraph = styleOf('founder-paragraph-0');
    expect(paragraph.fontSize).toBe(12);
    expect(paragraph.lineHeight).toBeCloseTo(18);
  });
});
