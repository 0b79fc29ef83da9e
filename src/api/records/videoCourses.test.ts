/*
 * Runs the video course decoders and path builders on hand-written values, so no request is made.
 * Each decoder gets a raw body and a label, and the tests look at what survives: a bad record
 * leaves its list, while a bad required field of a detail throws. The path and player tests
 * compare whole strings, since those strings are what gets requested or loaded. A console.warn spy
 * is shared by the tests and renewed around each one.
 */
import { youtube } from '@/config/settings';
import {
  introPlayerAddress,
  isPlayableAddress,
  videoBookingDetail,
  videoBookingList,
  videoBookingPath,
  videoChaptersAnswer,
  videoChaptersPath,
  videoCourseDetail,
  videoCourseList,
  videoCoursePath,
  videoLessonAnswer,
  videoLessonPath,
} from './videoCourses';

let warn: jest.SpyInstance;
beforeEach(() => {
  // Dropped records are reported through console.warn; a fresh spy per test keeps that out of the
  // output and starts the call count at zero.
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => warn.mockRestore());

describe('the introduction player address', () => {
  test.each([
    ['a watch page', 'https://www.youtube.com/watch?v=Kc7aN2pQx1M', 'Kc7aN2pQx1M'],
    ['a watch page without www', 'https://youtube.com/watch?v=Kc7aN2pQx1M', 'Kc7aN2pQx1M'],
    ['a watch page with blanks around it', '  https://www.youtube.com/watch?v=abc ', 'abc'],
    // Another form is put whole in the place of the id (encoded, so it stays one path segment).
    [
      'a short link',
      'https://youtu.be/Kc7aN2pQx1M',
      encodeURIComponent('https://youtu.be/Kc7aN2pQx1M'),
    ],
    ['a bare id', 'Kc7aN2pQx1M', 'Kc7aN2pQx1M'],
    [
      'a watch page of another site',
      'https://evil.example/watch?v=1',
      encodeURIComponent('https://evil.example/watch?v=1'),
    ],
  ])('%s', (_case, link, id) => {
    // The prefix is cut first and the rest is encoded, so the short link ends up as
    // https%3A%2F%2Fyoutu.be%2FKc7aN2pQx1M, while a plain id passes through encoding unchanged.
    expect(introPlayerAddress(link)).toBe(`${youtube.embedBase}${id}?autoplay=1&rel=0`);
  });

  // Blanks are trimmed before the empty check. Without that early return the result would be the
  // embed base followed directly by the query, an address that names no video.
  test('a course without an introduction has no player address', () => {
    expect(introPlayerAddress('')).toBe('');
    expect(introPlayerAddress('   ')).toBe('');
  });
});

describe('paths', () => {
  // The slash in "a/b" must become %2F, or the slug would split into two path segments and name
  // another resource. The builders run while the table is built, before any test starts.
  test.each([
    [videoCoursePath('loksewa-complete'), '/api/v1/video-courses/loksewa-complete'],
    [videoCoursePath('a/b'), '/api/v1/video-courses/a%2Fb'],
    [videoBookingPath(31), '/api/v1/my/video-course/bookings/31'],
    [videoChaptersPath(31), '/api/v1/my/video-course/31/chapters'],
    [videoLessonPath(31, 4), '/api/v1/my/video-course/31/chapters/4'],
  ])('%s', (path, wanted) => {
    expect(path).toBe(wanted);
  });
});

describe('decoding', () => {
  test('the list drops records without a slug or a name and keeps amounts as received', () => {
    const courses = videoCourseList(
      [
        { id: 1, slug: 'a', name: 'A', thumbnail: 'x.png', fee: '1500', discount: '500' },
        { id: 2, slug: '', name: 'B' },
        { id: 3, slug: 'c' },
        { id: 4, slug: 'd', name: 'D', thumbnail: '', fee: 700 },
      ],
      'list',
    );
    // Record 2 fails on its empty slug and record 3 on its missing name. In the last one an empty
    // thumbnail and an absent discount both read as null, while the fee stays the number 700
    // beside the text '1500'.
    expect(courses.map((c) => [c.slug, c.thumbnail, c.fee, c.discount])).toEqual([
      ['a', 'x.png', '1500', '500'],
      ['d', null, 700, null],
    ]);
    // Two records were dropped but one warning is expected: the report is made per list, not per
    // record.
    expect(warn).toHaveBeenCalledTimes(1);
  });

  test('a detail without recommended videos has none; one without a title is dropped, one without a link kept', () => {
    const base = { id: 1, slug: 'a', name: 'A', thumbnail: null, fee: 1, discount: 0 };
    expect(videoCourseDetail(base, 'detail')).toMatchObject({
      description: '',
      intro_video_link: '',
      recommended_videos: [],
    });
    const detail = videoCourseDetail(
      {
        ...base,
        recommended_videos: [
          { thumbnail: 't.png', title: 'T', updated_at: '2026-11-10 09:05:00', video_link: 'x' },
          { title: 'no link' },
          { video_link: 'y' },
        ],
      },
      'detail',
    );
    // The third video has a link but no title, so it goes. The second stays with an empty link,
    // because video_link is optional and is only judged when the video is chosen.
    expect(detail.recommended_videos.map((v) => [v.title, v.video_link])).toEqual([
      ['T', 'x'],
      ['no link', ''],
    ]);
  });

  test('bookings need integer keys and a status; a missing course name shows empty', () => {
    const bookings = videoBookingList(
      [
        { id: 1, booking_id: 11, course_thumbnail: 'a.png', course_name: 'A', status: 'Verified' },
        { id: 2, booking_id: '12', course_name: 'B', status: 'Unverified' },
        { id: 3, booking_id: 13.5, course_name: 'C', status: 'Unverified' },
        { id: 4, booking_id: 14, status: 'Unverified' },
        { id: 5, booking_id: 15, course_name: 'E' },
      ],
      'bookings',
    );
    // Booking 12 is refused for being a text, 13.5 for not being whole and 15 for lacking a
    // status. Only course_name may be missing, so 14 stays.
    expect(bookings.map((b) => [b.booking_id, b.course_name])).toEqual([
      [11, 'A'],
      [14, ''],
    ]);
  });

  test.each([
    ['a number', 700, 700],
    ['a numeric text', '1000.50', 1000.5],
  ])('a booking detail reads its payment amount from %s', (_case, sent, read) => {
    const detail = videoBookingDetail(
      { id: 5, video_course: { course_name: 'A', course_fee: sent }, paymentAmount: sent },
      'detail',
    );
    expect(detail.paymentAmount).toBe(read);
    // The same sent value is read in two ways: paymentAmount turns '1000.50' into the number
    // 1000.5, while course_fee keeps the text for display.
    expect(detail.video_course.course_fee).toBe(sent);
  });

  test.each([['abc'], [null], [-1]])('a booking detail with amount %p fails', (amount) => {
    // The course fee is left out on purpose, since it may be missing; the message pattern makes
    // sure that the amount is what fails the whole detail.
    expect(() =>
      videoBookingDetail(
        { id: 5, video_course: { course_name: 'A' }, paymentAmount: amount },
        'detail',
      ),
    ).toThrow(/not an amount/);
  });

  test('a chapter is dropped only without its id; a lesson shows without its address', () => {
    const body = videoChaptersAnswer(
      {
        course_name: 'A',
        course_category: 'Cat',
        course_thumbnail: 'a.png',
        chapters: [{ id: 1, name: 'One', status: 'Active' }, { id: 2 }, { name: 'no id' }],
      },
      'chapters',
    );
    expect(body.chapters.map((c) => [c.id, c.name])).toEqual([
      [1, 'One'],
      [2, ''],
    ]);
    // The address is trimmed, so a blank link and an absent one both give the empty text, and the
    // lesson still decodes.
    expect(videoLessonAnswer({ videos: { link: ' ' } }, 'lesson').videos.link).toBe('');
    expect(videoLessonAnswer({ videos: {} }, 'lesson').videos.link).toBe('');
    expect(
      videoLessonAnswer({ chapter_name: 'C', videos: { link: ' https://x/embed/1' } }, 'lesson'),
    ).toMatchObject({
      chapter_name: 'C',
      course_name: '',
      videos: { link: 'https://x/embed/1', title: '' },
    });
  });

  test.each([
    ['https://www.youtube.com/embed/1', true],
    ['http://localhost:8080/embed/1', true],
    ['', false],
    ['javascript:alert(1)', false],
    ['zoommtg://zoom.us/join', false],
    ['//x/embed/1', false],
  ])('a lesson at %p can be played: %p', (link, playable) => {
    // An address needs http or https, then "://" and at least one host character. "//x/embed/1"
    // has a host but no scheme, so it fails.
    expect(isPlayableAddress(link)).toBe(playable);
  });
});
