/*
 * Renders the free live class card from one complete record, with single fields changed per case,
 * and checks its picture, its join buttons and the press that opens the batch. The small helpers
 * find the parts of the card, so each test only renders, presses and compares. Recorded calls are
 * cleared before every test because the mocks are shared.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { FreeLiveClass } from '@/api/records/home';
import { imageUrl } from '@/config/settings';
import { images } from '@/images';
import { openUrl } from '@/platform/urlOpener';

import { FreeLiveClassCard } from './FreeLiveClassCard';

jest.mock('@/platform/urlOpener', () => ({
  openUrl: jest.fn(async () => {}),
  canOpenUrl: jest.fn(),
}));

/**
 * Has both links and both slugs, so unchanged it shows two buttons and can open its batch. Tests
 * spread it and override fields, never altering it.
 */
const record: FreeLiveClass = {
  id: 2,
  image: 'orientations/ioe-orientation.png',
  time: 'Dec 14, 2:00 PM',
  class: 'IOE Entrance',
  topic: 'Calculus short-cuts',
  duration: '90 minutes',
  tutor: 'Dipendra Bhattarai',
  class_link: 'https://zoom.us/j/84100000002',
  live_link: 'https://www.youtube.com/live/aB1dE3fGh8J',
  slug: 'ioe-entrance-2083-crash',
  course: { slug: 'ioe-entrance-preparation' },
};

const navigation = { navigate: jest.fn() };

async function show(item: FreeLiveClass, width: 'home' | 'full' = 'home') {
  await render(<FreeLiveClassCard item={item} width={width} navigation={navigation} />);
}

const picture = () => screen.getByTestId('free-live-class-picture');
/**
 * Filters a fixed list, so the result is always in this order and can be compared as a whole
 * array; with no buttons it is empty.
 */
const buttonNames = () =>
  ['Join Class', 'Join Live'].filter((name) => screen.queryByRole('button', { name }) !== null);

// Clears the recorded calls but keeps the mock implementations. Without it, the checks that
// nothing was called would see presses from earlier tests.
beforeEach(() => jest.clearAllMocks());

describe('picture', () => {
  test('a record with a picture shows it from the image base', async () => {
    await show(record);
    expect(picture().props.source).toEqual({ uri: `${imageUrl}orientations/ioe-orientation.png` });
  });

  test.each([
    ['no image field', 'home', 'cover'],
    ['no image field', 'full', 'contain'],
    ['a null image', 'full', 'contain'],
  ] as const)('%s at %s width shows the logo (%s)', async (what, width, resizeMode) => {
    // Taking the field out leaves it undefined, a separate case from null; the card must treat
    // both as having no picture.
    const { image: _image, ...rest } = record;
    await show(what === 'a null image' ? { ...rest, image: null } : (rest as FreeLiveClass), width);
    expect(picture().props.source).toBe(images.logo512);
    expect(picture().props.resizeMode).toBe(resizeMode);
  });

  // The sizes come to about 378.75 × 182.9 for home and 675 × 329.2 for full. The home height is
  // worked out from half the window width, not from the slightly wider picture.
  test.each([
    // window 750 × 1334 under the test preset
    ['home', 750 * 0.505, 750 / 2 / 2.05038992202],
    ['full', 750 * 0.9, (0.9 * 750) / 2.05038992202],
  ] as const)('%s width: picture %d × %d', async (width, w, h) => {
    await show(record, width);
    // Flattening merges whatever form the style has into one object, and the match ignores
    // properties other than the two sizes.
    expect(StyleSheet.flatten(picture().props.style)).toMatchObject({ width: w, height: h });
  });

  test('the band shows the start time', async () => {
    await show(record);
    // Text matching trims outer spaces, so the space the card draws after the time makes no
    // difference here.
    expect(screen.getByText('Starts at Dec 14, 2:00 PM')).toBeTruthy();
    expect(screen.getByText('(90 minutes)')).toBeTruthy();
    expect(screen.getByText(' by Dipendra Bhattarai')).toBeTruthy();
  });
});

describe('join buttons', () => {
  test.each([
    ['both links', {}, ['Join Class', 'Join Live']],
    ['class_link null', { class_link: null }, ['Join Live']],
    ['live_link null', { live_link: null }, ['Join Class']],
    ['both null', { class_link: null, live_link: null }, []],
  ])('%s', async (_case, change, expected) => {
    await show({ ...record, ...change });
    expect(buttonNames()).toEqual(expected);
  });

  test.each([
    ['Join Class', record.class_link],
    ['Join Live', record.live_link],
  ])('"%s" opens its link and does not open the batch', async (name, link) => {
    await show(record);
    await fireEvent.press(screen.getByRole('button', { name }));
    expect(openUrl).toHaveBeenCalledWith(link, expect.any(String));
    // The join buttons sit inside a pressable area that also opens the batch, so a press on one
    // must stop at the button.
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  test('a link is handed to the opener under its own log context', async () => {
    await show(record);
    await fireEvent.press(screen.getByRole('button', { name: 'Join Class' }));
    expect(openUrl).toHaveBeenCalledWith(record.class_link, 'free live class link');
  });
});

/** The card's own press target, named by its visible text. */
const card = () => screen.getByRole('button', { name: /IOE Entrance \| Calculus short-cuts/ });

describe('pressing the card', () => {
  test.each(['home', 'full'] as const)(
    'at %s width opens the batch with its slugs',
    async (width) => {
      await show(record, width);
      await fireEvent.press(card());
      // The card gives `goTo` just the route and the two slugs; the `pop` option is not part of
      // what it passes.
      expect(navigation.navigate).toHaveBeenCalledWith(
        'SingleBatchScreen',
        { courseSlug: 'ioe-entrance-preparation', batchSlug: 'ioe-entrance-2083-crash' },
        { pop: true },
      );
    },
  );

  test('its name holds the texts it shows', async () => {
    await show(record);
    // Searching within the card's press target proves the texts are inside it, not merely
    // somewhere on the screen.
    for (const part of ['Starts at Dec 14, 2:00 PM', '(90 minutes)', ' by Dipendra Bhattarai'])
      expect(within(card()).getByText(part)).toBeTruthy();
  });

  test.each([
    ['course null', { course: null }],
    ['course without a slug', { course: { id: 4 } }],
    ['an empty course slug', { course: { slug: '' } }],
    ['no batch slug', { slug: null }],
  ])(
    'a record with %s: pressing does nothing, the join buttons still work',
    async (_case, change) => {
      // The cast is needed because some changes, such as a course holding only an id, do not fit
      // the record type.
      await show({ ...record, ...change } as FreeLiveClass);
      expect(card()).toBeDisabled();
      await fireEvent.press(card());
      // A press on an inner text looks for a handler among its parents, so this covers a tap on
      // the picture band as well as one on the card itself.
      await fireEvent.press(screen.getByText('Starts at Dec 14, 2:00 PM'));
      expect(navigation.navigate).not.toHaveBeenCalled();
      // The area around the buttons is disabled along with the card, yet the buttons within it
      // must still answer.
      await fireEvent.press(screen.getByRole('button', { name: 'Join Live' }));
      expect(openUrl).toHaveBeenCalledWith(record.live_link, expect.any(String));
    },
  );
});

test('long texts stay on their one line each (cut with an ellipsis)', async () => {
  const long = 'x'.repeat(255);
  await show({ ...record, class: long, topic: long, time: long, tutor: long, duration: long });
  // The last text joins two nested pieces, the duration and the tutor, so it matches the outer
  // line, which is the one carrying the limit.
  for (const line of [`Starts at ${long}`, `${long} | ${long}`, `(${long}) by ${long}`])
    expect(screen.getByText(line).props.numberOfLines).toBe(1);
});
