/*
 * Checks that links in the sandbox's answers stay inside the sandbox, and that the pages they lead
 * to work. The first group signs in as a student, fetches several lists and pages, and collects
 * the addresses found in their texts. The second opens the meeting, stream and store pages
 * directly, for known and unknown ids. It also checks that these pages accept a same-site browser
 * request which a control route refuses.
 */
import { sandboxDefaults } from '../../app.config';
import { catalogue } from '../seed/catalogue';
import { bearer, setUpSandboxApp, signIn } from '../testSupport';

const app = setUpSandboxApp();
const origin = 'http://10.0.2.2:8080';

/** Every http(s) address inside an answer's texts (attributes of HTML included). */
function addressesIn(value: unknown): string[] {
  if (typeof value === 'string') return value.match(/https?:\/\/[^\s"'<>)]+/g) ?? [];
  if (Array.isArray(value)) return value.flatMap(addressesIn);
  // Looks through the values of an object and not its keys; numbers, booleans and null fall
  // through to the empty list.
  if (value !== null && typeof value === 'object') return Object.values(value).flatMap(addressesIn);
  return [];
}

// YouTube watch addresses name a video for the app, which plays it in the sandbox's embed page;
// nothing loads them.
const videoNames = /^https:\/\/www\.youtube\.com\/watch\?v=[\w-]+$/;

describe('outside addresses in the answers', () => {
  test('the lists and pages a student opens link only to the sandbox itself', async () => {
    const ram = await signIn(app, 'ram@example.com');
    const get = async (url: string) =>
      (await app.inject({ url, headers: { ...bearer(ram), host: '10.0.2.2:8080' } })).json();
    // A course whose description embeds a frame, so that an address inside an HTML attribute is
    // among those checked. The seed has to contain one, or course.slug below throws.
    const course = catalogue.courses.find((c) => c.detail.includes('<iframe'))!;
    const answers = await Promise.all(
      [
        '/api/v1/orientations/',
        '/api/v1/my/course/classroom',
        '/api/v1/popular-courses/',
        `/api/v1/courses/${course.slug}`,
        '/api/v1/my/news-feeds/',
        '/api/v1/my/notifications',
        '/api/v1/video-courses/all-courses',
      ].map(get),
    );
    const outside = addressesIn(answers).filter(
      (address) => !address.startsWith(`${origin}/`) && !videoNames.test(address),
    );
    expect(outside).toEqual([]);
    // The class links are there, on the stand-in pages.
    expect(addressesIn(answers)).toEqual(
      expect.arrayContaining([
        `${origin}/__sandbox/meeting/84100000001`,
        `${origin}/__sandbox/live/kZ3rT9xQm1A`,
        `${origin}/embed/Hn4fJ8kLm2P`,
      ]),
    );
  });
});

describe('the stand-in pages', () => {
  test.each([
    [
      'a free class meeting',
      '/__sandbox/meeting/84100000005',
      'Class meeting: Free live class: CEE Medical',
      'Human physiology: the heart',
    ],
    [
      'a free class stream',
      '/__sandbox/live/cD2eF4gHi9K',
      'Live class: Free live class: CEE Medical',
      'Dr. Anjali Koirala',
    ],
    [
      'a weekly class meeting',
      '/__sandbox/meeting/84123456701',
      'Class meeting: ',
      'Every Sunday, 6:30 AM (60 minutes)',
    ],
  ])('%s names its class', async (_, url, title, line) => {
    // The same header gets 403 from a control route in the last test, so a 200 here shows that
    // these pages are exempt from that guard.
    const res = await app.inject({ url, headers: { 'sec-fetch-site': 'same-site' } });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toMatch(/^text\/html/);
    // The closing tag is left out so that a row may give just the start of the title, as the
    // weekly class does.
    expect(res.body).toContain(`<title>${title}`);
    expect(res.body).toContain(line);
  });

  test('a weekly class names its batch, escaped', async () => {
    // Takes the first batch with a meeting link and uses the last segment of that link as the
    // meeting id.
    const batch = catalogue.batches.find((b) => b.schedules.some((s) => s.class_link))!;
    const meeting = batch.schedules
      .find((s) => s.class_link)!
      .class_link!.split('/')
      .pop();
    const res = await app.inject({ url: `/__sandbox/meeting/${meeting}` });
    // The ampersand is replaced first; the other way round, the & of a new &lt; would be escaped
    // again.
    expect(res.body).toContain(batch.name.replace(/&/g, '&amp;').replace(/</g, '&lt;'));
  });

  test.each([
    ['an unknown meeting', '/__sandbox/meeting/1'],
    ['an unknown stream', '/__sandbox/live/nothing'],
    ['an unknown store', '/__sandbox/store/windows'],
  ])('%s answers a page that says so, 404', async (_, url) => {
    const res = await app.inject({ url });
    expect(res.statusCode).toBe(404);
    expect(res.body).toMatch(/not found/);
  });

  test.each(['storeAndroid', 'storeIos', 'liveSupportMeeting'] as const)(
    'the sandbox build’s %s is one of these pages',
    async (name) => {
      const path = sandboxDefaults[name];
      // The default has to be a bare path under /__sandbox/, which can then be requested from the
      // app as it is.
      expect(path).toMatch(/^\/__sandbox\//);
      expect((await app.inject({ url: path })).statusCode).toBe(200);
    },
  );

  test('the live-support meeting of a sandbox build has its page', async () => {
    const res = await app.inject({ url: '/__sandbox/meeting/live-support' });
    expect(res.statusCode).toBe(200);
    expect(res.body).toContain('<title>Live support &amp; consultant</title>');
  });

  test('the store listing stand-in shows the version the store offers', async () => {
    // The version set here differs from the default 1.0.20, so finding it on the page shows that
    // the page reads the world's current listing.
    await app.inject({
      method: 'PUT',
      url: '/__sandbox/store-version',
      payload: { version: '2.0.1' },
    });
    const res = await app.inject({ url: '/__sandbox/store/android' });
    expect(res.statusCode).toBe(200);
    expect(res.body).toContain('Google Play');
    expect(res.body).toContain('2.0.1');
  });

  test('the control routes beside them still answer no other site', async () => {
    // A control route is not among the routes isStandInPage accepts, so the exemption must not
    // reach it.
    const res = await app.inject({
      url: '/__sandbox/requests',
      headers: { 'sec-fetch-site': 'same-site' },
    });
    expect(res.statusCode).toBe(403);
  });
});
