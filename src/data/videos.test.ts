/*
 * Puts the video hooks through a sandbox in two ways. A table of reads is run against each listed
 * breakage, and one longer test renders three hooks together to see that their cache keys keep
 * them apart. Both use the one sandbox set up here, whose record of requests settles the last
 * assertions.
 */
import { renderHook, waitFor } from '@testing-library/react-native';

import { breakages, expectReadFails } from '@/testing/requestCases';
import { setUpSandbox } from '@/testing/sandbox';

import { useChannelVideos, useFreeVideos, useVideoDetails } from './videos';
import { withAnswersHeld } from '@/testing/offline';

const sandbox = setUpSandbox();

/**
 * The hooks are wrapped in functions, so building the table calls none of them outside a render.
 */
const reads = [
  {
    name: "the channel's items",
    path: '/youtube/v3/search',
    useRead: () => useChannelVideos(50, 'YoutubeList'),
  },
  {
    name: "one video's details",
    path: '/youtube/v3/videos',
    useRead: () => useVideoDetails('Hy3dF6gJk9P', 'YoutubePlay'),
  },
  { name: 'the free videos', path: '/api/v1/free-videos/', useRead: () => useFreeVideos() },
];

describe.each(reads)('$name', ({ path, useRead }) => {
  test.each(breakages)('$name: a failed load, logged', async (breakage) => {
    await expectReadFails(sandbox, breakage, 'GET', path, useRead);
  });
});

test('the channel asked for five and for fifty are two lists; a video is keyed by its id', async () => {
  const { result, rerender } = await renderHook(
    ({ id }: { id: string }) => ({
      few: useChannelVideos(5, 'channel videos'),
      many: useChannelVideos(50, 'YoutubeList'),
      details: useVideoDetails(id, 'YoutubePlay'),
    }),
    { initialProps: { id: 'Hy3dF6gJk9P' } },
  );
  await waitFor(() => expect(result.current.many.status).toBe('loaded'));
  await waitFor(() => expect(result.current.few.data).toHaveLength(5));
  expect(result.current.many.data!.length).toBeGreaterThan(5);
  await waitFor(() => expect(result.current.details.data).toBeTruthy());
  const first = result.current.details.data!.snippet.title;

  // Holding the answers back makes the gap between two ids visible: the former video's details
  // must not stand in for the new one's.
  await withAnswersHeld(() => rerender({ id: 'unknown0000' }));
  expect(result.current.details.data).toBeUndefined();
  // YouTube holds no such video: a load with nothing in it, not a failure.
  await waitFor(() => expect(result.current.details.status).toBe('loaded'));
  expect(result.current.details.data).toBeNull();
  expect(first).toMatch(/IELTS/);
  const asked = (await sandbox.requests()).filter((r) => r.path === '/youtube/v3/search');
  // Sorted as texts, '5' comes before '50', so the order of sending does not matter; a repeated
  // search would add a third entry.
  expect(asked.map((r) => r.query.maxResults).sort()).toEqual(['5', '50']);
});
