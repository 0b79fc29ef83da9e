// The student home's feed in a world: the news-feed posts with their comments, and the
// notifications. `reset()` brings back the seeded posts and comments (a bench's longer feed and
// the comments posted since are dropped) and the seeded notifications.
import { limits, pushBounded } from '../../lib/limits';
import { platformTimestamp } from '../../lib/timestamps';
import { pinnedSeed, type Seed } from '../../seed/seeded';
import type { FeedComment, NewsFeedPost, Notification } from '../../seed/catalogue/types';

export class FeedState {
  /** newest first, as the feed lists them */
  posts: NewsFeedPost[] = [];
  notifications: Notification[] = [];
  // The ids of posted and generated comments, unique across posts.
  private lastCommentId = 0;

  constructor(
    private readonly clock: () => number,
    private readonly seed: Seed = pinnedSeed,
  ) {
    this.reset();
  }

  reset(): void {
    this.posts = structuredClone(this.seed.catalogue.newsFeeds);
    this.notifications = structuredClone(this.seed.catalogue.notifications);
    this.lastCommentId = Math.max(0, ...this.posts.flatMap((p) => p.comments.map((c) => c.id)));
  }

  /** Appends a comment to the post, dated now; each post keeps its newest `limits.feedComments`. */
  addComment(
    post: NewsFeedPost,
    fields: Pick<FeedComment, 'name' | 'email' | 'message'>,
  ): FeedComment {
    const comment: FeedComment = {
      id: ++this.lastCommentId,
      name: fields.name,
      email: fields.email,
      message: fields.message,
      created_at: platformTimestamp(this.clock()),
    };
    pushBounded(post.comments, comment, limits.feedComments);
    return comment;
  }

  /**
   * Makes the feed `count` posts long (at most `limits.feedPosts`): the seeded posts first, then
   * copies of them in turn under their own ids and slugs, an hour apart and older than the seeded
   * ones, each shape (no thumbnail field, an empty or null one, a long description) kept.
   */
  fill(count: number): void {
    const seeded = structuredClone(this.seed.catalogue.newsFeeds);
    const total = Math.min(count, limits.feedPosts);
    const oldest = Math.min(
      ...seeded.map((post) => Date.parse(`${post.created_at.replace(' ', 'T')}Z`) || 0),
    );
    const lastId = Math.max(...seeded.map((post) => post.id));
    const posts = seeded.slice(0, total);
    for (let n = seeded.length + 1; posts.length < total; n++) {
      const template = seeded[(n - 1) % seeded.length];
      posts.push({
        ...template,
        id: lastId + n - seeded.length,
        slug: `${template.slug}-${n}`,
        title: `${template.title} (${n})`,
        created_at: platformTimestamp(oldest - (n - seeded.length) * 3_600_000),
        comments: template.comments.map((c) => ({ ...c, id: ++this.lastCommentId })),
      });
    }
    this.posts = posts;
  }
}
