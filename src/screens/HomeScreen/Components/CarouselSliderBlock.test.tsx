/*
 * Checks the home carousel's timed paging and its dots without a real scroll view. Fake timers
 * stand in for waiting, the mocked `scrollTo` records where the carousel sends its pager, and
 * hand-made scroll events play the part of a finger. Timed tests read the recorded calls; the dot
 * tests read labels and widths.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, ScrollView, StyleSheet, type ViewStyle } from 'react-native';

import { CarouselSliderBlock } from './CarouselSliderBlock';

/**
 * The ids run downwards, so sorting them by id would change the order of the slides and fail the
 * test.
 */
const sliders = [
  { id: 3, image: 'sliders/c.png' },
  { id: 2, image: 'sliders/b.png' },
  { id: 1, image: 'sliders/a.png' },
];
/**
 * One page is as wide as the window, so an offset divided by this is a page index.
 */
const width = Dimensions.get('window').width;

// The mocked ScrollView shares one `scrollTo` across instances; keep the carousel's own calls.
function carouselScrolls(): { x: number; animated: boolean }[] {
  // `mock.contexts[i]` is the `this` of `mock.calls[i]`. The filter must therefore run on the full
  // call list, before anything shifts the indexes.
  const scrollTo = ScrollView.prototype.scrollTo as unknown as jest.Mock;
  return scrollTo.mock.calls
    .filter(
      (_call, i) =>
        (scrollTo.mock.contexts[i] as { props: { testID?: string } }).props.testID ===
        'home-carousel-pager',
    )
    .map(([params]) => params);
}

/** A scroll event as the pager reports it, stopped at offset `x`. */
const scrolledTo = (x: number) => ({
  contentOffset: { x, y: 0 },
  contentSize: { width: width * sliders.length, height: width / 2 },
  layoutMeasurement: { width, height: width / 2 },
});

const tenSeconds = () => act(() => jest.advanceTimersByTime(10_000));

// Fake timers must be in place before a test renders, or the carousel would start a real one. The
// shared mock is cleared because its calls would add up across tests.
beforeEach(() => {
  jest.useFakeTimers();
  (ScrollView.prototype.scrollTo as unknown as jest.Mock).mockClear();
});
afterEach(() => jest.useRealTimers());

describe('auto-advance', () => {
  test('three sliders: pages 1, 2, 0, 0, 1 at 10, 20, 30, 40 and 50 seconds', async () => {
    await render(<CarouselSliderBlock AllCarouselSliders={sliders} />);
    // One millisecond short of the first move. Five more steps end at 59,999 ms, past the moves at
    // 10 to 50 seconds and just before a sixth at 60.
    await act(() => jest.advanceTimersByTime(9_999));
    expect(carouselScrolls()).toEqual([]);
    for (let i = 0; i < 5; i += 1) await tenSeconds();
    expect(carouselScrolls()).toEqual(
      [1, 2, 0, 0, 1].map((page) => ({ x: page * width, animated: true })),
    );
  });

  test('a slider list that arrives after the carousel was first shown is still advanced over', async () => {
    const view = await render(<CarouselSliderBlock AllCarouselSliders={[]} />);
    await act(() => jest.advanceTimersByTime(4_000));
    await view.rerender(<CarouselSliderBlock AllCarouselSliders={sliders} />);
    // The clock ends at 34 seconds. Three moves fit whether the timer runs from the first render
    // (10, 20, 30) or from the new list (14, 24, 34).
    for (let i = 0; i < 3; i += 1) await tenSeconds();
    expect(carouselScrolls().map((s) => s.x / width)).toEqual([1, 2, 0]);
  });

  test('stops when the carousel is removed', async () => {
    const view = await render(<CarouselSliderBlock AllCarouselSliders={sliders} />);
    await tenSeconds();
    await view.unmount();
    await tenSeconds();
    // The one call is from before the removal; a timer left running would have added a second.
    expect(carouselScrolls()).toHaveLength(1);
  });
});

describe('pages and dots', () => {
  test('one page and one dot per slider; a scroll moves the current dot', async () => {
    await render(<CarouselSliderBlock AllCarouselSliders={sliders} />);
    expect(screen.getAllByTestId(/^slide-/).map((s) => s.props.testID)).toEqual([
      'slide-3',
      'slide-2',
      'slide-1',
    ]);
    const dots = screen.getByLabelText('Slide 1 of 3');
    // A function, because the widths must be read anew after each scroll. The `dots` element
    // itself is kept, since its label changes with the page.
    const dotWidths = () =>
      dots.children.map((dot) =>
        typeof dot === 'string' ? dot : StyleSheet.flatten<ViewStyle>(dot.props.style)?.width,
      );
    // The current dot is 20 wide and the others 5.
    expect(dotWidths()).toEqual([20, 5, 5]);

    // A drag that stops past the middle of the second page rounds to page 2 (index 1), then 3.
    await fireEvent.scroll(screen.getByTestId('home-carousel-pager'), {
      nativeEvent: scrolledTo(width * 1.4),
    });
    expect(screen.getByLabelText('Slide 2 of 3')).toBeTruthy();
    await fireEvent.scroll(screen.getByTestId('home-carousel-pager'), {
      nativeEvent: scrolledTo(width * 1.6),
    });
    // 1.6 pages rounds to index 2, which the label counts as 3; 1.4 above rounded to index 1,
    // counted as 2.
    expect(screen.getByLabelText('Slide 3 of 3')).toBeTruthy();
    expect(dotWidths()).toEqual([5, 5, 20]);
  });

  test('no sliders: no pages and no dots', async () => {
    await render(<CarouselSliderBlock AllCarouselSliders={[]} />);
    expect(screen.queryAllByTestId(/^slide-/)).toEqual([]);
    // The label must be gone too, so that nothing reads "Slide 1 of 0".
    expect(screen.queryByLabelText(/^Slide/)).toBeNull();
  });
});
