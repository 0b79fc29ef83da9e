/*
 * Exercises `FeedState` directly on a frozen clock: resets, comments, and the longer or shorter
 * feeds that `fill` builds. Expected values come from the seeded catalogue, which the state
 * clones, so changing a state's posts leaves the catalogue usable for comparison. Comment ids
 * share one counter across posts, and several tests check that it moves on through both
 * `addComment` and `fill`.
 */
import { limits } from '../../lib/limits';
import { catalogue } from '../../seed/catalogue';
import { FeedState } from './state';

const at = Date.parse('2027-01-10T06:00:00.000Z');
const comment = (message: string) => ({ name: 'Ram', email: 'ram@example.com', message });

afterEach(() => {
  jest.restoreAllMocks();
});

test('a reset brings back the seeded posts, comments and notifications', () => {
  const state = new FeedState(() => at);
  expect(state.posts).toEqual(catalogue.newsFeeds);
  expect(state.notifications).toEqual(catalogue.notifications);
  state.addComment(state.posts[0], comment('Thanks'));
  state.fill(20);
  // The comment above went to the state's clone, so the catalogue's first post still has just its
  // seeded one.
  expect(catalogue.newsFeeds[0].comments).toHaveLength(1);
  state.reset();
  expect(state.posts).toEqual(catalogue.newsFeeds);
});

describe('a comment', () => {
  test('is dated now and numbered after every comment of the feed', () => {
    const state = new FeedState(() => at);
    // The highest seeded comment id over all posts, since the next id must not depend on which
    // post is commented on.
    const last = Math.max(...catalogue.newsFeeds.flatMap((p) => p.comments.map((c) => c.id)));
    const post = state.posts[3];
    const first = state.addComment(post, comment('Thanks'));
    const second = state.addComment(state.posts[0], comment('धन्यवाद'));
    expect(first).toEqual({
      id: last + 1,
      ...comment('Thanks'),
      created_at: '2027-01-10T06:00:00.000000Z',
    });
    expect(second.id).toBe(last + 2);
    expect(post.comments.at(-1)).toBe(first);
  });

  test('a post keeps its newest comments only', () => {
    const state = new FeedState(() => at);
    const post = state.posts.find((p) => p.slug === 'ioe-entrance-date-announced')!;
    // The post starts with one seeded comment, so it receives `limits.feedComments` + 6 in all.
    // The oldest six go, the seeded one and n1 to n5, which leaves n6 in front.
    for (let i = 1; i <= limits.feedComments + 5; i++) state.addComment(post, comment(`n${i}`));
    expect(post.comments).toHaveLength(limits.feedComments);
    expect(post.comments[0].message).toBe('n6');
    expect(post.comments.at(-1)!.message).toBe(`n${limits.feedComments + 5}`);
  });
});

describe("a bench's feed", () => {
  test('copies the seeded posts, an hour apart and older than all of them, with ids and comments of their own', () => {
    const state = new FeedState(() => at);
    const seeded = catalogue.newsFeeds;
    // Two posts beyond the seeded ones, copied from the first and second seeded posts in turn.
    // They are dated one and two hours before the oldest seeded post (13:20 that day), hence 12:20
    // and 11:20.
    state.fill(seeded.length + 2);
    const [extra1, extra2] = state.posts.slice(seeded.length);
    expect(state.posts.slice(0, seeded.length)).toEqual(seeded);
    expect(extra1).toMatchObject({
      slug: `${seeded[0].slug}-${seeded.length + 1}`,
      title: `${seeded[0].title} (${seeded.length + 1})`,
      created_at: '2026-10-20T12:20:00.000000Z',
    });
    expect(extra2.created_at).toBe('2026-10-20T11:20:00.000000Z');
    const ids = state.posts.map((p) => p.id);
    expect(new Set(ids).size).toBe(ids.length);
    const commentIds = state.posts.flatMap((p) => p.comments.map((c) => c.id));
    expect(new Set(commentIds).size).toBe(commentIds.length);
    // Copied comments draw ids from the same counter, so a new comment continues after theirs.
    expect(state.addComment(extra1, comment('new')).id).toBe(Math.max(...commentIds) + 1);
  });

  test('is cut to the posts the feed keeps, and may be shorter than the seeded one', () => {
    const state = new FeedState(() => at);
    state.fill(limits.feedPosts + 10);
    expect(state.posts).toHaveLength(limits.feedPosts);
    // `fill` starts again from the seed and not from the current posts, so a long feed can be
    // followed by a short one.
    state.fill(2);
    expect(state.posts).toEqual(catalogue.newsFeeds.slice(0, 2));
  });
});
