import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { links } from '@/api/settings';
import { openUrl } from '@/platform/urlOpener';

import type {
  ChannelVideoItem,
  FreeLiveClassRecord,
  TestimonialRecord,
  TutorRecord,
} from '../types';
import { HomeSections, type HomeSectionsProps } from './HomeSections';

jest.mock('@/platform/urlOpener', () => ({ openUrl: jest.fn(async () => {}) }));

// Icons settle their font after the first frame; let that happen inside the test.
afterEach(async () => {
  await act(async () => {});
});

const tutor = (id: number, rating: number | string): TutorRecord => ({
  id,
  slug: `tutor-${id}`,
  name: `Tutor ${id}`,
  photo: `tutors/${id}.png`,
  rating,
});

// Already in the shell's order: highest rating first.
const eightTutors = [4.8, '4.6', 4.5, 4.25, '4', 3.96, '3.5', 3].map((r, i) => tutor(i + 1, r));

const freeClass: FreeLiveClassRecord = {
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

const video = (n: number, title: string, withThumbnails = true): ChannelVideoItem => ({
  id: { kind: 'youtube#video', videoId: `vid${n}` },
  snippet: {
    title,
    ...(withThumbnails
      ? { thumbnails: { high: { url: `https://img.example.com/${n}.jpg` } } }
      : {}),
  },
});

const testimonial: TestimonialRecord = {
  id: 7,
  image: 'testimonials/sita.png',
  name: 'Sita Adhikari',
  role: 'Nayab Subba',
  message: 'The exam hall sets were exactly what I needed.',
};

function renderSections(lists: Partial<HomeSectionsProps> = {}) {
  const navigate = jest.fn();
  render(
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
  return navigate;
}

/** Where a press went: the route and its parameters. */
const went = (navigate: jest.Mock) => navigate.mock.calls.map(([name, params]) => [name, params]);

describe('with every list empty', () => {
  test('shows the tiles, the shortcuts and "How Does it Works", and no list headings', () => {
    renderSections();
    for (const label of [
      'Free Live Class',
      'Live Support & Consultant',
      'Exam Hall',
      'E-Book',
      'Video Course',
      'Find Tutor',
    ]) {
      expect(screen.getByLabelText(label)).toBeTruthy();
    }
    expect(screen.getByRole('header', { name: 'How Does it Works' })).toBeTruthy();
    for (const heading of ['Free Live Classes', 'Free Learnings', 'Our Tutors', 'Testimonials']) {
      expect(screen.queryByRole('header', { name: heading })).toBeNull();
    }
    expect(screen.queryByLabelText(/^Slide/)).toBeNull();
  });
});

describe('tiles and shortcuts', () => {
  test.each([
    ['Free Live Class', 'FreeSessions'],
    ['Exam Hall', 'AllExamHallPremium'],
    ['E-Book', 'AllEBook'],
    ['Video Course', 'AllVideoCourses'],
    ['Find Tutor', 'AllTutorsScreen'],
  ])('"%s" opens %s', (label, route) => {
    const navigate = renderSections();
    fireEvent.press(screen.getByLabelText(label));
    expect(went(navigate)).toEqual([[route, undefined]]);
    expect(navigate.mock.calls[0][2]).toEqual({ pop: true });
  });

  test('the live support tile opens the meeting link', () => {
    renderSections();
    fireEvent.press(screen.getByLabelText('Live Support & Consultant'));
    expect(openUrl).toHaveBeenCalledWith(links.liveSupportMeeting);
  });
});

describe('free live classes', () => {
  test('hidden heading and no cards when empty; a card per record otherwise', () => {
    renderSections({ AllFreeSessions: [freeClass] });
    expect(screen.getByRole('header', { name: 'Free Live Classes' })).toBeTruthy();
    expect(screen.getByText('Starts at 7:00 AM')).toBeTruthy();
    expect(screen.getByLabelText('Join Live')).toBeTruthy();
    expect(screen.queryByLabelText('Join Class')).toBeNull();
  });
});

describe('our tutors', () => {
  test('shows the first five of eight, with the badge rounded and the plain number beside it', () => {
    renderSections({ AllTutorsLists: eightTutors });
    const strip = within(screen.getByTestId('home-tutors'));
    expect(strip.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([
      'Tutor 1',
      'Tutor 2',
      'Tutor 3',
      'Tutor 4',
      'Tutor 5',
    ]);
    const fourth = within(screen.getByLabelText('Tutor 4'));
    expect(fourth.getByLabelText('Rating 4.3')).toBeTruthy();
    expect(fourth.getByText(' ( 4.25 Ratings ) ')).toBeTruthy();
    expect(within(screen.getByLabelText('Tutor 5')).getByText(' ( 4 Ratings ) ')).toBeTruthy();
  });

  test('a card opens the tutor page; "View More" opens all tutors', () => {
    const navigate = renderSections({ AllTutorsLists: eightTutors });
    fireEvent.press(screen.getByLabelText('Tutor 2'));
    fireEvent.press(screen.getByLabelText('View More Our Tutors'));
    expect(went(navigate)).toEqual([
      ['SingleTutorScreen', { tutorSlug: 'tutor-2' }],
      ['AllTutorsScreen', undefined],
    ]);
  });
});

describe('free learnings', () => {
  test('shows at most six cards with entities as characters; a card opens the player with the item', async () => {
    const items = [
      video(1, 'Loksewa GK &amp; Current Affairs'),
      video(2, 'IOE &quot;Physics&quot; revision', false),
      ...[3, 4, 5, 6, 7].map((n) => video(n, `Lesson ${n}`)),
    ];
    const navigate = renderSections({ AllFreeVideos: items });
    expect(screen.getByRole('header', { name: 'Free Learnings' })).toBeTruthy();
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

    fireEvent.press(cards[1]);
    fireEvent.press(screen.getByLabelText('View More Free Learnings'));
    expect(went(navigate)).toEqual([
      ['YoutubePlay', { item: items[1] }],
      ['YoutubeList', undefined],
    ]);
  });
});

describe('testimonials', () => {
  test('heading and one card per testimonial, with name, role and message', () => {
    renderSections({ AllAllTestimonials: [testimonial] });
    expect(screen.getByRole('header', { name: 'Testimonials' })).toBeTruthy();
    const strip = within(screen.getByTestId('home-testimonials'));
    for (const text of [testimonial.name, testimonial.role, testimonial.message]) {
      expect(strip.getByText(text)).toBeTruthy();
    }
  });
});
