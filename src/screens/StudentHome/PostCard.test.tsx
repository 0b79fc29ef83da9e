import { fireEvent, render, screen, within } from '@testing-library/react-native';

import type { NewsFeedPost } from '@/api/records/studentHome';
import { hostsWhere, lineWith } from '@/testing/hosts';

import { PostCard } from './PostCard';

// The description in a feed card: each paragraph of text and inline content on one line, cut at
// its end, collapsed or expanded; a picture in it is drawn.

const LONG =
  'A long first paragraph that runs well past the width of any phone held upright, '.repeat(3);
const post: NewsFeedPost = {
  id: 7,
  slug: 'results-out',
  title: 'Results are out',
  author: 'Kestrova Class',
  created_at: '2026-12-30 10:15:00',
  description: `<p>${LONG}</p><p>Second <b>short</b> one</p><p><img alt="Chart" width="60" height="40" src="data:image/svg+xml;utf8,%3Csvg%20xmlns%3D%22http%3A%2F%2Fwww.w3.org%2F2000%2Fsvg%22%2F%3E"></p>`,
  thumbnail: null,
  comments_count: 2,
};

/** The outermost text element of the description that holds `text`. */
const lineOf = (text: string) => lineWith(text, screen.getByTestId('post-description-7'));

test.each([
  ['collapsed', false],
  ['expanded', true],
])('%s, each paragraph of the description is one line, cut at its end', async (_state, expand) => {
  await render(<PostCard post={post} onOpen={() => {}} />);
  await within(screen.getByTestId('post-description-7')).findByText(/^A long first paragraph/);
  if (expand) await fireEvent.press(screen.getByRole('button', { name: 'Show more ...' }));
  for (const text of ['A long first paragraph', 'Second ']) {
    expect(lineOf(text)?.props).toMatchObject({ numberOfLines: 1, ellipsizeMode: 'tail' });
  }
  const pictures = hostsWhere((node) => node.props.testID === 'image-success');
  expect(pictures.map((node) => (node.props.source as { uri: string }).uri)).toEqual([
    'data:image/svg+xml;charset=utf-8,%3Csvg%20xmlns%3D%22http%3A%2F%2Fwww.w3.org%2F2000%2Fsvg%22%2F%3E',
  ]);
  expect(screen.queryByText('Chart')).toBeNull();
});
