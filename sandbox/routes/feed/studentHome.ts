// The signed-in student's home: the news feed (a bare array of posts, newest first, each with its
// comment count), a post's comments, the comment a student writes, and the student's notifications
// (oldest first), kept in state.ts. The dashboard's counts are the lengths of lists other areas
// answer: the course bookings (bookings/bookings.ts), the e-book, video course and exam-set
// bookings (bookings/productBookings.ts) and /api/v1/my/course/classroom/mcq-exams
// (exams/exams.ts).
//
// Posts and notifications answer their `created_at` as the platform's timestamps: UTC with
// microseconds. A post's `thumbnail` is answered as the feed holds it: a path under the storage
// address, null, an empty text, or no field at all.
//
// Comments are posted to the www form of the platform's origin: the sandbox answers every host
// name it is reached by alike, so that form reaches this route too. An empty comment is refused
// (422 with `message` and `errors`), as the platform's validation does.
import type { FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify';

import { requireStudent, studentOf } from '../../lib/auth';
import { bodyRecord, refuse } from '../../lib/http';
import { limits } from '../../lib/limits';
import { FieldErrors } from '../../lib/validation';
import type { FeedComment, NewsFeedPost, Notification } from '../../seed/catalogue/types';
import type { FeedState } from './state';

const feedBase = '/api/v1/my/news-feeds/';

/** A seeded "YYYY-MM-DD HH:MM:SS" text (UTC) as a timestamp; a timestamp stays as it is. */
export function timestampOf(text: string): string {
  const m = /^(\d{4}-\d{2}-\d{2}) (\d{2}:\d{2}:\d{2})$/.exec(text);
  return m ? `${m[1]}T${m[2]}.000000Z` : text;
}

/** A post as the feed lists it. */
function postRecord(post: NewsFeedPost) {
  return {
    id: post.id,
    slug: post.slug,
    title: post.title,
    author: post.author,
    created_at: timestampOf(post.created_at),
    description: post.description,
    // Some posts come without the field at all, which the answer keeps.
    ...('thumbnail' in post ? { thumbnail: post.thumbnail } : {}),
    comments_count: post.comments.length,
  };
}

const commentRecord = ({ id, name, email, created_at, message }: FeedComment) => ({
  id,
  name,
  email,
  created_at: timestampOf(created_at),
  message,
});

const noticeRecord = ({ id, title, body, image, author, created_at }: Notification) => ({
  id,
  title,
  body,
  image,
  author,
  created_at: timestampOf(created_at),
});

/** The post named by the path's `:slug`, or undefined after a 404 is sent. */
function postOf(feed: FeedState, request: FastifyRequest, reply: FastifyReply) {
  const { slug } = request.params as { slug: string };
  const post = feed.posts.find((p) => p.slug === slug);
  if (!post) void refuse(reply, 404, 'Post not found.');
  return post;
}

export const studentHomeRoutes: FastifyPluginAsync = async (app) => {
  const { feed } = app.world.subjects;
  const guarded = { preHandler: requireStudent };

  app.get(feedBase, guarded, async () => feed.posts.map(postRecord));

  // A post's detail: the post as the feed lists it and its comments, oldest first.
  app.get(`${feedBase}:slug/comments`, guarded, async (request, reply) => {
    const post = postOf(feed, request, reply);
    if (!post) return reply;
    return { post: postRecord(post), comments: post.comments.map(commentRecord) };
  });

  // { message }: a comment under the student's name and e-mail, listed with the post's comments
  // from the next load on.
  app.post(`${feedBase}:slug/comments`, guarded, async (request, reply) => {
    const student = studentOf(request).profile;
    const post = postOf(feed, request, reply);
    if (!post) return reply;
    const { message } = bodyRecord(request.body);
    const errors = new FieldErrors();
    if (message !== undefined && message !== null && typeof message !== 'string') {
      errors.add('message', 'The message field must be a string.');
    } else if (typeof message !== 'string' || message.trim() === '') {
      errors.add('message', 'The message field is required.');
    } else if (message.length > limits.commentText) {
      errors.add(
        'message',
        `The message field must not be greater than ${limits.commentText} characters.`,
      );
    }
    if (errors.failed || typeof message !== 'string') return errors.refuse(reply);
    const comment = feed.addComment(post, {
      name: student.name,
      email: student.email,
      message: message.trim(),
    });
    return reply
      .code(201)
      .send({ message: 'Your comment has been posted.', comment: commentRecord(comment) });
  });

  app.get('/api/v1/my/notifications', guarded, async () => feed.notifications.map(noticeRecord));
};
