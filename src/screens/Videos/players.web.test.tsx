import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { act } from 'react';

import { youtube } from '@/config/settings';
import { setUpDomRoot } from '@/testing/domRoot';

import { SingleFreeLearningScreen } from './SingleFreeLearningScreen';

// The player as the browser build draws it: YouTube's embed page in a frame, allowed to start
// playing on its own. (Whether the frame keeps its own origin is the web view's rule: it does for
// YouTube's host; the test build serves the embed pages from the app's own origin.)

const { render } = setUpDomRoot();

const navigation = {
  goBack: jest.fn(),
  dispatch: jest.fn(),
  navigate: jest.fn(),
} as unknown as NavigationProp<ParamListBase>;

test('the free video plays in a frame on the embed page, after a second', async () => {
  const props = {
    navigation,
    route: { key: 'k', name: 'SingleFreeLearning', params: { id: 'dQw4w9WgXcQ' } },
  };
  render(<SingleFreeLearningScreen {...(props as any)} />);
  expect(document.querySelector('iframe')).toBeNull();
  expect(document.querySelector('[aria-label="Loading"]')).not.toBeNull();
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 1100));
  });
  // The web view module arrives on its own.
  await act(async () => {});
  const frame = document.querySelector('iframe');
  expect(frame?.getAttribute('src')).toBe(`${youtube.embedBase}dQw4w9WgXcQ?autoplay=1&rel=0`);
  expect(frame?.getAttribute('allow')).toContain('autoplay');
});
