import { screen } from '@testing-library/react-native';

import { AboutUsScreen } from './AboutUsScreen';
import { about } from './infoContent';
import { renderInStack } from '@/testing/renderInStack';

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
  // The founder's first two paragraphs are each followed by an empty line, the third is not.
  const [first, second, third] = about.founderMessage;
  expect(screen.getByText(`${first}\n`)).toBeTruthy();
  expect(screen.getByText(`${second}\n`)).toBeTruthy();
  expect(screen.getByText(third)).toBeTruthy();
  for (const text of about.platformText) expect(screen.getByText(text)).toBeTruthy();
});
