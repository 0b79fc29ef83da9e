/*
 * Takes one mounted ErrorBoundary through three renders: a failure, good data under the old reset
 * key, and good data under a new one. Each step starts from the state the last one left, so their
 * order matters.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ErrorBoundary } from './ErrorBoundary';

/**
 * Throws while rendering, as a boundary does not catch faults from event handlers.
 */
function Section({ items }: { items: unknown[] }) {
  if (items.some((item) => item === null)) throw new TypeError('a record without its fields');
  return <Text>{`${items.length} items`}</Text>;
}

test('a section that throws shows the panel, and tries again only when its data changes', async () => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  const error = jest.spyOn(console, 'error').mockImplementation(() => {});
  // The same array is the data and the reset key. The boundary compares keys by identity, so
  // passing it again below counts as no change.
  const broken = [null];
  const view = await render(
    <ErrorBoundary context="home tutors" resetKey={broken}>
      <Section items={broken} />
    </ErrorBoundary>,
  );
  expect(screen.getByText('Something went wrong')).toBeTruthy();
  expect(screen.queryByLabelText('Go back')).toBeNull();
  expect(warn.mock.calls.flat().join(' ')).toContain('[home tutors] failed: TypeError');

  // The child would now render, but the boundary keeps its panel until the key changes.
  await view.rerender(
    <ErrorBoundary context="home tutors" resetKey={broken}>
      <Section items={[1]} />
    </ErrorBoundary>,
  );
  expect(screen.getByText('Something went wrong')).toBeTruthy();

  const fresh = [1, 2];
  await view.rerender(
    <ErrorBoundary context="home tutors" resetKey={fresh}>
      <Section items={fresh} />
    </ErrorBoundary>,
  );
  expect(screen.getByText('2 items')).toBeTruthy();
  warn.mockRestore();
  error.mockRestore();
});
