/*
 * Renders the two placeholder screens inside a navigation stack and checks what is absent as much
 * as what is present.
 */
import { screen, within } from '@testing-library/react-native';

import { renderInStack } from '@/testing/renderInStack';

import { TutorSpecialDetailsScreen } from './TutorSpecialDetailsScreen';
import { TutorSpecialScreen } from './TutorSpecialScreen';

test('"Tutor Special": its header, an empty area and the tab bar with no tab marked', async () => {
  await renderInStack('TutorSpecial', TutorSpecialScreen);
  expect(screen.getByRole('header', { name: 'Tutor Special' })).toBeTruthy();
  const area = within(screen.getByTestId('tutor-special-area'));
  // The pattern matches text of one character or more, so a single visible letter inside the area
  // would fail the test.
  expect(area.queryAllByText(/./)).toEqual([]);
  expect(area.queryAllByRole('button')).toEqual([]);
  const tabs = screen.getAllByRole('tab');
  expect(tabs).toHaveLength(5);
  // A tab without accessibilityState counts as unmarked, because the optional chaining yields
  // undefined and filter drops it.
  expect(tabs.filter((tab) => tab.props.accessibilityState?.selected)).toEqual([]);
});

test('"Tutor Special Details": the heading bar and nothing else', async () => {
  await renderInStack('TutorSpecialDetails', TutorSpecialDetailsScreen);
  expect(screen.getByRole('header', { name: 'Tutor Special Details' })).toBeTruthy();
  expect(screen.queryAllByRole('button')).toEqual([]);
  expect(screen.queryAllByRole('tab')).toEqual([]);
});
