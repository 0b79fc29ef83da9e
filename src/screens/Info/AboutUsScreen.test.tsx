import { act, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { renderInStack } from '@/testing/renderInStack';

import { AboutUsScreen } from './AboutUsScreen';
import { about } from './infoContent';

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
  const initial = Dimensions.get('window');
  afterEach(async () => {
    await act(() => Dimensions.set({ window: initial, screen: initial }));
  });

  test('the title is 2 % of the window height, also after the window changes', async () => {
    await renderInStack('Aboutus', AboutUsScreen);
    const title = () =>
      StyleSheet.flatten(
        screen.getByRole('header', { name: 'KESTROVAS A GLORIOUS JOURNEY' }).props.style,
      );
    expect(title().fontSize).toBeCloseTo(initial.height * 0.02);
    const resized = { ...initial, width: 844, height: 390 };
    await act(() => Dimensions.set({ window: resized, screen: initial }));
    expect(title().fontSize).toBeCloseTo(390 * 0.02);
    expect(styleOf('founder-paragraph-0').marginBottom).toBeCloseTo(390 * 0.024);
  });
});
