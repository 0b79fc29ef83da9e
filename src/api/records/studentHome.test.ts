/*
 * Covers the decoders and text helpers behind the student's home: the news feed, its comments, the
 * counted lists and the notices. The decoding tests pass raw lists through and check what is
 * dropped, what reads as empty and in which order the rest comes out. The remaining tests call the
 * pure helpers for comment addresses, cut descriptions, first paragraphs and dates. `console.warn`
 * is replaced around each test, which keeps the output quiet and lets a test assert that nothing
 * was logged.
 */
import {
  commentPostUrl,
  commentsPath,
  countedList,
  descriptionCut,
  feedComments,
  firstParagraph,
  newsFeed,
  noticeList,
  postDate,
  postDateTime,
  shortDescription,
} from './studentHome';
import { wwwUrl } from '@/config/settings';

let warn: jest.SpyInstance;
beforeEach(() => {
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => warn.mockRestore());

const post = (fields: Record<string, unknown>) => ({
  id: 1,
  slug: 'a-post',
  title: 'A post',
  author: 'Kestrova Class',
  created_at: '2026-12-02T10:15:00.000000Z',
  description: '<p>Text</p>',
  thumbnail: 'news/a.png',
  comments_count: 2,
  ...fields,
});

describe('the news feed answer', () => {
  // Two of six entries remain. The second record with id 1 is valid by itself but loses to the
  // first, since the feed keeps the first record of each id.
  test('keeps good posts in order, drops bad ones and repeated ids', () => {
    const feed = newsFeed(
      [
        post({ id: 1 }),
        post({ id: 2, slug: '' }),
        post({ id: 3, title: null }),
        'not a post',
        post({ id: 4, thumbnail: undefined, description: null, author: null }),
        post({ id: 1, title: 'the same id again' }),
      ],
      'feed',
    );
    expect(feed.map((p) => p.id)).toEqual([1, 4]);
    expect(feed[1]).toMatchObject({ thumbnail: null, description: '', author: '' });
  });

  // The number 5 becomes '5' as an author, but the number 7 as a thumbnail becomes null:
  // `shownText` converts numbers, `textOrNull` does not.
  test('optional fields of another kind show empty: the post is kept', () => {
    const [kept] = newsFeed(
      [
        post({
          author: 5,
          created_at: { at: 'noon' },
          description: ['<p>x</p>'],
          thumbnail: 7,
          comments_count: {},
        }),
      ],
      'feed',
    );
    expect(kept).toMatchObject({
      id: 1,
      author: '5',
      created_at: null,
      description: '',
      thumbnail: null,
      comments_count: null,
    });
    // Reading an optional field as empty is silent, as its decoder returns a fallback instead of
    // throwing.
    expect(warn).not.toHaveBeenCalled();
  });

  test('anything but a list fails the load', () => {
    expect(() => newsFeed({ data: [] }, 'feed')).toThrow();
  });

  test('the comments answer reads its comments, dropping those without a message', () => {
    const sheet = feedComments(
      {
        post: post({}),
        comments: [
          { name: 'Sita', email: 's@x.np', created_at: '2026-12-02', message: 'Hi' },
          { name: 'No text', email: 'n@x.np', created_at: null },
        ],
      },
      'comments',
    );
    expect(sheet.comments).toEqual([
      { name: 'Sita', email: 's@x.np', created_at: '2026-12-02', message: 'Hi' },
    ]);
    // A missing `comments` key reads as no comments, while the feed itself must be a list or the
    // load fails.
    expect(feedComments({}, 'comments').comments).toEqual([]);
  });

  // Both addresses share one path; `commentPostUrl` merely puts the www origin in front, so a
  // change to `commentsPath` moves reading and posting together.
  test('comments are read on the API origin and posted on the www origin', () => {
    expect(commentsPath({ slug: 'ioe-entrance' })).toBe(
      '/api/v1/my/news-feeds/ioe-entrance/comments',
    );
    expect(commentPostUrl({ slug: 'ioe-entrance' })).toBe(
      `${wwwUrl}/api/v1/my/news-feeds/ioe-entrance/comments`,
    );
  });

  // The null entry is not an object, so four entries count as three.
  test('a count is the number of records in its list', () => {
    expect(countedList([{ id: 1 }, { id: 2 }, null, { id: 3 }], 'count')).toHaveLength(3);
  });
});

describe('the cut description', () => {
  const words = (n: number) => 'a'.repeat(n);
  // The filler lengths place character 900 exactly where each case needs it. With 890 letters the
  // cut ends in `<span styl`, which is removed, leaving 890. With 894 letters `&amp;` ends at 899,
  // so it is whole and one more letter fits. The emoji takes two UTF-16 units, 900 and 901, so its
  // first half is dropped and 899 remain.
  test.each([
    ['shorter than the cut: whole', '<p>short &amp; sweet</p>', '<p>short &amp; sweet</p>'],
    ['exactly the cut: whole', words(900), words(900)],
    ['plain text: the first 900 characters', words(1200), words(900)],
    ['inside a tag: the open tag goes', `${words(890)}<span style="x">tail`, words(890)],
    ['inside a closing tag', `${words(897)}</strong>`, words(897)],
    ['inside a named entity', `${words(897)}&amp; more`, words(897)],
    ['inside a numeric entity', `${words(895)}&#2331;&#2332;`, words(895)],
    ['after a whole entity: kept', `${words(894)}&amp;${words(50)}`, `${words(894)}&amp;a`],
    ['in the middle of a surrogate pair', `${words(899)}😀${words(5)}`, words(899)],
  ])('%s', (_, description, shown) => {
    const cut = shortDescription(description);
    expect(cut).toBe(shown);
    expect(cut.length).toBeLessThanOrEqual(descriptionCut);
  });
});

describe('the notices answer', () => {
  const notice = (id: number, image: unknown = null) => ({
    id,
    title: `Notice ${id}`,
    body: '<p>Body</p>',
    image,
    author: 'Exam Hall',
    created_at: '2026-12-03T17:45:00.000000Z',
  });

  test('a notice with optional fields of another kind is kept, those fields empty', () => {
    const [kept] = noticeList(
      [{ id: 9, title: 'Notice 9', body: 12, image: { path: 'x' }, author: null }],
      'n',
    );
    expect(kept).toMatchObject({ id: 9, body: '12', image: null, author: '', created_at: null });
  });

  // Notice 2 has no title and is dropped; 1, 3, 4 are then reversed to 4, 3, 1.
  test('shows the last notice received first, dropping bad ones', () => {
    const notices = noticeList([notice(1), { id: 2 }, notice(3, ''), notice(4, 'n/4.png')], 'n');
    expect(notices.map((n) => n.id)).toEqual([4, 3, 1]);
    // An empty picture path is kept: it still gets a picture area.
    expect(notices.map((n) => n.image)).toEqual(['n/4.png', '', null]);
  });

  // The closing tag itself is left out, so the result holds an unclosed `<p>`. Without any `</p>`
  // the body is returned unchanged.
  test.each([
    [
      'the text before the first closing tag',
      '<p>One <b>bold</b></p><p>Two</p>',
      '<p>One <b>bold</b>',
    ],
    ['an empty first paragraph', '<p></p><p>Two</p>', '<p>'],
    ['a body without paragraphs, whole', 'Plain <i>words</i>', 'Plain <i>words</i>'],
    ['an empty body', '', ''],
  ])('first paragraph: %s', (_, body, shown) => {
    expect(firstParagraph(body)).toBe(shown);
  });
});

describe('the date texts', () => {
  // Hours and minutes are not padded, so 09:07 shows as "9: 7", and seconds are left out.
  test.each([
    ['a wall-clock text', '2023-03-05 09:07:00', '5, March 2023 at 9: 7', '5, March 2023'],
    ['midnight', '2026-12-31 00:00:00', '31, Dec 2026 at 0: 0', '31, Dec 2026'],
    ['an afternoon', '2026-11-28 16:40:59', '28, Nov 2026 at 16: 40', '28, Nov 2026'],
  ])('%s', (_, value, long, short) => {
    expect(postDateTime(value)).toBe(long);
    expect(postDate(value)).toBe(short);
  });

  test('a timestamp shows in local time', () => {
    const stamp = '2023-03-05T09:07:00.000000Z';
    // Months count from 0 in `Date.UTC`, so 2 is March. The expected text is built with local
    // getters to hold in whatever time zone the test runs; the day may shift, but 5 March cannot
    // leave the month.
    const local = new Date(Date.UTC(2023, 2, 5, 9, 7));
    expect(postDateTime(stamp)).toBe(
      `${local.getDate()}, March 2023 at ${local.getHours()}: ${local.getMinutes()}`,
    );
  });

  // Null gives an empty text, but an unreadable date is returned as it is, so the reader still
  // sees something.
  test('a text that is not a date shows as it came; none shows nothing', () => {
    expect(postDateTime('yesterday')).toBe('yesterday');
    expect(postDate('yesterday')).toBe('yesterday');
    expect(postDateTime(null)).toBe('');
    expect(postDate(null)).toBe('');
  });
});
