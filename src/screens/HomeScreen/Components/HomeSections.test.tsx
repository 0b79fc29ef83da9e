/*
 * Renders the whole stack of home sections with chosen lists and checks what a user could find:
 * headings, labels, texts and where a press leads. `renderSections` fills in empty lists for
 * whatever a test leaves out and returns the `navigate` mock, whose calls `went` shortens to route
 * and parameters. Small builders make the records, so a test spells out just the values it is
 * about. Link opening is replaced by a mock, and icon fonts are given time to settle inside `act`.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import type { FreeLiveClass, TestimonialRecord, TutorRecord } from '@/api/records/home';
import { links } from '@/config/settings';
import type { ChannelVideoItem } from '@/api/records/videos';
import { openUrl } from '@/platform/urlOpener';

import { HomeSections, type HomeSectionsProps } from './HomeSections';
import { hostsOfType } from '@/testing/hosts';

// Jest lifts this call above the imports, so the `openUrl` imported here is the mock. It returns a
// resolved promise, like an opener that succeeded, and no link is really opened.
jest.mock('@/platform/urlOpener', () => ({ openUrl: jest.fn(async () => {}) }));

// Icons settle their font after the first frame; let that happen inside the test.
afterEach(async () => {
  // An empty async `act` flushes the pending promises and state updates, so they do not land after
  // the test and cause "not wrapped in act" warnings.
  await act(async () => {});
});

/**
 * The rating may be a number or a text, and the list below mixes both to cover the two forms.
 * Slug, name and photo derive from the id, so `tutor(2, '4.6')` is "Tutor 2" with the slug
 * "tutor-2".
 */
const tutor = (id: number, rating: number | string): TutorRecord => ({
  id,
  slug: `tutor-${id}`,
  name: `Tutor ${id}`,
  photo: `tutors/${id}.png`,
  rating,
});

// Already in the shell's order: highest rating first.
const eightTutors = [4.8, '4.6', 4.5, 4.25, '4', 3.96, '3.5', 3].map((r, i) => tutor(i + 1, r));

/**
 * `live_link` is filled and `class_link` is null; the test that uses this record expects the "Join
 * Live" label and no "Join Class".
 */
const freeClass: FreeLiveClass = {
  id: 1,
  image: 'orientations/ioe.png',
  time: '7:00 AM',
  class: 'IOE Entrance',
  topic: 'Orientation',
  duration: '1 hour',
  tutor: 'Dipendra Bhattarai',
  class_link: null,
  live_link: 'https://meet.example.com/ioe',
  slug: 'ioe-morning',
  course: { slug: 'ioe-entrance' },
};

/**
 * Passing false as the third argument sets `thumbnails` to null, the case in which a card leaves
 * out its picture. The title is used as given, so tests can put entities or tags in it.
 */
const video = (n: number, title: string, withThumbnails = true): ChannelVideoItem => ({
  id: { kind: 'youtube#video', videoId: `vid${n}` },
  snippet: {
    title,
    channelTitle: 'Kestrova Class',
    thumbnails: withThumbnails ? { high: { url: `https://img.example.com/${n}.jpg` } } : null,
  },
});

/**
 * `satisfies` checks the shape but keeps the narrower inferred types, so `role` is a plain string
 * here and can be passed to the text queries without a null check.
 */
const testimonial = {
  id: 7,
  image: 'testimonials/sita.png',
  name: 'Sita Adhikari',
  role: 'Nayab Subba',
  message: 'The exam hall sets were exactly what I needed.',
} satisfies TestimonialRecord;

/**
 * The given lists are spread after the empty defaults and so replace them. A fresh `navigate` mock
 * is made on each call, which keeps presses from one test out of the next.
 */
async function renderSections(lists: Partial<HomeSectionsProps> = {}) {
  const navigate = jest.fn();
  await render(
    <HomeSections
      AllCarouselSliders={[]}
      AllPopularCourses={[]}
      AllRunningBatchesLists={[]}
      AllFreeVideos={[]}
      AllTutorsLists={[]}
      AllAllTestimonials={[]}
      AllFreeSessions={[]}
      navigation={{ navigate }}
      {...lists}
    />,
  );
  // Icons settle their font after the first frame.
  await act(async () => {});
  // Returned after the first updates have settled, so a test can press and query at once.
  return navigate;
}

/** Where a press went: the route and its parameters. */
const went = (navigate: jest.Mock) => navigate.mock.calls.map(([name, params]) => [name, params]);

/** A tutor card, named by the texts it shows (the name first). */
const tutorCard = (name: string) => screen.getByRole('button', { name: new RegExp(`^${name}\\b`) });

describe('with every list empty', () => {
  // Sections that draw nothing from a list must survive empty data, while the list sections must
  // take their headings away with them.
  test('shows the tiles, the shortcuts and "How Does it Works", and no list headings', async () => {
    await renderSections();
    expect(screen.getByRole('link', { name: /Live Support & Consultant/ })).toBeTruthy();
    for (const label of ['Free Live Class', 'Exam Hall', 'E-Book', 'Video Course', 'Find Tutor']) {
      expect(screen.getByLabelText(label)).toBeTruthy();
    }
    expect(screen.getByRole('header', { name: 'How Does it Works' })).toBeTruthy();
    for (const heading of ['Free Live Classes', 'Free Learnings', 'Our Tutors', 'Testimonials']) {
      expect(screen.queryByRole('header', { name: heading })).toBeNull();
    }
    // With no sliders the carousel's dot row has no label, so nothing reads "Slide 1 of 0".
    expect(screen.queryByLabelText(/^Slide/)).toBeNull();
  });
});

describe('tiles and shortcuts', () => {
  // Each row pairs a visible label with the route it must open, covering the top tile and the four
  // shortcuts. A new shortcut needs a row here to be covered.
  test.each([
    ['Free Live Class', 'FreeSessions'],
    ['Exam Hall', 'AllExamHallPremium'],
    ['E-Book', 'AllEBook'],
    ['Video Course', 'AllVideoCourses'],
    ['Find Tutor', 'AllTutorsScreen'],
  ])('"%s" opens %s', async (label, route) => {
    const navigate = await renderSections();
    await fireEvent.press(screen.getByLabelText(label));
    // Comparing the whole call list also proves that one press navigates exactly once and passes
    // no parameters.
    expect(went(navigate)).toEqual([[route, undefined]]);
    // `went` drops the third argument, so the `pop` option is checked on the raw call.
    expect(navigate.mock.calls[0][2]).toEqual({ pop: true });
  });

  test('the live support tile opens the meeting link', async () => {
    await renderSections();
    await fireEvent.press(screen.getByRole('link', { name: /Live Support & Consultant/ }));
    // The address must match the configured link, while the second argument, a description, may be
    // any text.
    expect(openUrl).toHaveBeenCalledWith(links.liveSupportMeeting, expect.any(String));
  });
});

describe('free live classes', () => {
  test('hidden heading and no cards when empty; a card per record otherwise', async () => {
    await renderSections({ AllFreeSessions: [freeClass] });
    expect(screen.getByRole('header', { name: 'Free Live Classes' })).toBeTruthy();
    expect(screen.getByText('Starts at 7:00 AM')).toBeTruthy();
    expect(screen.getByLabelText('Join Live')).toBeTruthy();
    expect(screen.queryByLabelText('Join Class')).toBeNull();
  });
});

describe('our tutors', () => {
  // Eight tutors go in and the first five come out in the given order. Tutor 4 has the rating
  // 4.25, expected as 4.3 in the badge label and unrounded in the text; Tutor 5 has the text '4',
  // which must read the same as a number.
  test('shows the first five of eight, with the badge rounded and the plain number beside it', async () => {
    await renderSections({ AllTutorsLists: eightTutors });
    const strip = within(screen.getByTestId('home-tutors'));
    // The query is confined to the list's test id, so the "View More" button of the heading is not
    // counted among the cards.
    expect(
      strip.getAllByRole('button').map((b) => within(b).getByText(/^Tutor \d$/).props.children),
    ).toEqual(['Tutor 1', 'Tutor 2', 'Tutor 3', 'Tutor 4', 'Tutor 5']);
    const fourth = within(tutorCard('Tutor 4'));
    expect(fourth.getByLabelText('Rating 4.3')).toBeTruthy();
    expect(fourth.getByText(' ( 4.25 Ratings ) ')).toBeTruthy();
    expect(within(tutorCard('Tutor 5')).getByText(' ( 4 Ratings ) ')).toBeTruthy();
  });

  // Both presses share one mock, so the expected list checks their order too: first the tutor's
  // slug as a parameter, then the full list without any.
  test('a card opens the tutor page; "View More" opens all tutors', async () => {
    const navigate = await renderSections({ AllTutorsLists: eightTutors });
    await fireEvent.press(tutorCard('Tutor 2'));
    await fireEvent.press(screen.getByLabelText('View More Our Tutors'));
    expect(went(navigate)).toEqual([
      ['SingleTutorScreen', { tutorSlug: 'tutor-2' }],
      ['AllTutorsScreen', undefined],
    ]);
  });
});

describe('free learnings', () => {
  // Seven videos are passed, so "Lesson 7" is the one cut off. The second has no thumbnails, which
  // tests the picture rule in the same render.
  test('shows at most six cards with entities as characters; a card opens the player with the item', async () => {
    const items = [
      video(1, 'Loksewa GK &amp; Current Affairs'),
      video(2, 'IOE &quot;Physics&quot; revision', false),
      ...[3, 4, 5, 6, 7].map((n) => video(n, `Lesson ${n}`)),
    ];
    const navigate = await renderSections({ AllFreeVideos: items });
    expect(screen.getByRole('header', { name: 'Free Learnings' })).toBeTruthy();
    // `findByText` waits because the title is drawn under `Suspense` and may be absent at first;
    // once it has come, the later titles can be queried directly.
    expect(await screen.findByText('Loksewa GK & Current Affairs')).toBeTruthy();
    expect(screen.getByText('IOE "Physics" revision')).toBeTruthy();
    expect(screen.getByText('Lesson 6')).toBeTruthy();
    expect(screen.queryByText('Lesson 7')).toBeNull();

    const cards = within(screen.getByTestId('home-free-learnings')).getAllByRole('button');
    // The item without thumbnails shows its title alone.
    expect(within(cards[0]).getByTestId('free-learning-thumbnail').props.source).toEqual({
      uri: 'https://img.example.com/1.jpg',
    });
    expect(within(cards[1]).queryByTestId('free-learning-thumbnail')).toBeNull();

    // The second card is pressed to show that the record passed on belongs to that card and not
    // simply to the first.
    await fireEvent.press(cards[1]);
    await fireEvent.press(screen.getByLabelText('View More Free Learnings'));
    expect(went(navigate)).toEqual([
      ['YoutubePlay', { item: items[1] }],
      ['YoutubeList', undefined],
    ]);
  });
});

describe('testimonials', () => {
  test('heading and one card per testimonial, with name, role and message', async () => {
    await renderSections({ AllAllTestimonials: [testimonial] });
    expect(screen.getByRole('header', { name: 'Testimonials' })).toBeTruthy();
    const strip = within(screen.getByTestId('home-testimonials'));
    for (const text of [testimonial.name, testimonial.role, testimonial.message]) {
      expect(strip.getByText(text)).toBeTruthy();
    }
  });

  // A null role must not stop the card from drawing; name and message are looked up inside the one
  // card.
  test('a testimonial without a role shows its name and message', async () => {
    await renderSections({ AllAllTestimonials: [{ ...testimonial, role: null }] });
    const card = within(screen.getByTestId('testimonial'));
    expect(card.getByText(testimonial.name)).toBeTruthy();
    expect(card.getByText(testimonial.message)).toBeTruthy();
    expect(card.queryByText(testimonial.role)).toBeNull();
  });
});

describe('channel titles', () => {
  // The title mixes a tag with an entity: the tag must appear as typed, while `&amp;` turns into
  // "&". Without the escaping, the tag would be read as markup and could ask for a picture at "x".
  test('a title holding markup shows it as text: no picture is fetched from it', async () => {
    await renderSections({ AllFreeVideos: [video(1, 'Watch <img src=x> &amp; "learn"', false)] });
    expect(await screen.findByText('Watch <img src=x> & "learn"')).toBeTruthy();
    // Collects the address of every drawn `Image`; the `?.` covers pictures that have no source.
    const pictures = hostsOfType('Image').map((i) => i.props.source?.uri);
    expect(pictures).not.toContain('x');
  });
});

describe('a section that fails to draw', () => {
  // An object as a text child makes React throw while rendering, which sets off the error boundary
  // around the testimonials. The heading goes too, since the boundary wraps the whole strip.
  test('shows a short panel in its place; the other sections stay', async () => {
    // React reports caught render errors on the console, so both channels are silenced here;
    // `warn` is also inspected below.
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    try {
      // A message that is an object cannot be drawn as text.
      const broken = { ...testimonial, message: { html: 'x' } } as unknown as TestimonialRecord;
      await renderSections({ AllAllTestimonials: [broken], AllTutorsLists: eightTutors });
      expect(screen.getByText('Something went wrong')).toBeTruthy();
      expect(screen.queryByRole('header', { name: 'Testimonials' })).toBeNull();
      expect(screen.getByRole('header', { name: 'Our Tutors' })).toBeTruthy();
      expect(screen.getByRole('header', { name: 'How Does it Works' })).toBeTruthy();
      expect(screen.getByLabelText('Exam Hall')).toBeTruthy();
      // The name in brackets is the `context` given to the boundary in `HomeSections`, so renaming
      // it there breaks this check.
      expect(warn).toHaveBeenCalledWith(expect.stringMatching(/^\[home testimonials\] failed/));
    } finally {
      // Restored in `finally`, so a failed expectation does not leave the console muted for later
      // tests.
      error.mockRestore();
      warn.mockRestore();
    }
  });
});
