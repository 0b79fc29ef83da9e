import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { initialLoginState, sessionStore } from '@/store/session';
import { renderInStack } from '@/testing/renderInStack';
import { setUpSandbox } from '@/testing/sandbox';

import { AllInstituteScreen } from './AllInstituteScreen';
import { FreeSessionsScreen } from './FreeSessionsScreen';

const sandbox = setUpSandbox();
beforeEach(async () => {
  sessionStore.setState({ ...initialLoginState, isLoading: false }, false);
});

const targets = ['AllRunningBatches', 'Bookings', 'Profile', 'SingleBatchScreen'] as const;

function open(settle = true) {
  return renderInStack('FreeSessions', FreeSessionsScreen, [...targets], { settle });
}

/** The cards' press targets in the order shown. */
function cardLabels(): string[] {
  const list = screen.getByTestId('free-sessions-list');
  return within(list)
    .queryAllByRole('button')
    .map((button) => button.props.accessibilityLabel as string)
    .filter((label) => label.includes(' | '));
}

describe('loading', () => {
  test('spinner until the answer, then every free class in the server order', async () => {
    await open(false);
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    await screen.findByTestId('free-sessions-list');
    expect(screen.queryByLabelText('Loading')).toBeNull();

    const asked = (await sandbox.requests()).filter((r) => r.path === '/api/v1/orientations/');
    expect(asked.map((r) => r.method)).toEqual(['GET']);

    const served: { class: string; topic: string; time: string }[] = await sandbox.control(
      'GET',
      '/api/v1/orientations/',
    );
    expect(cardLabels()).toEqual(served.map((o) => `${o.class} | ${o.topic}, starts at ${o.time}`));
  });

  test.each([
    ['a server error', () => sandbox.fail('GET', '/api/v1/orientations/', 500)],
    ['no answer', async () => sandbox.offline(true)],
  ])(
    '%s: the heading and an empty list, no spinner, the failure logged',
    async (_case, breakIt) => {
      const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
      await breakIt();
      try {
        await open();
        await screen.findByTestId('free-sessions-list');
        expect(screen.queryByLabelText('Loading')).toBeNull();
        expect(
          within(screen.getByTestId('free-sessions-list')).getByRole('header', {
            name: 'Free Sessions',
          }),
        ).toBeTruthy();
        expect(cardLabels()).toEqual([]);
        expect(warn).toHaveBeenCalledWith(
          expect.stringMatching(/^\[FreeSessions\].*GET \/api\/v1\/orientations\//),
        );
      } finally {
        sandbox.offline(false);
        warn.mockRestore();
      }
    },
  );
});

describe('navigation', () => {
  test.each([
    ['a guest', 'Profile', null],
    ['a signed-in student', 'Bookings', 'tok-123'],
  ])('"My Courses" for %s opens %s', async (_who, route, token) => {
    sessionStore.setState({ ...initialLoginState, isLoading: false, token }, false);
    const view = await open();
    await screen.findByTestId('free-sessions-list');
    fireEvent.press(screen.getByRole('button', { name: 'My Courses' }));
    expect(view.current().name).toBe(route);
  });

  test('"My Courses" follows a sign-in made while the screen is open', async () => {
    const view = await open();
    await screen.findByTestId('free-sessions-list');
    act(() => sessionStore.setState({ ...sessionStore.getState(), token: 'tok-123' }, false));
    fireEvent.press(screen.getByRole('button', { name: 'My Courses' }));
    expect(view.current().name).toBe('Bookings');
  });

  test('"Batches" opens the running batches; "Free Sessions" stays', async () => {
    const view = await open();
    await screen.findByTestId('free-sessions-list');
    fireEvent.press(screen.getByRole('button', { name: 'Free Sessions' }));
    expect(view.current().name).toBe('FreeSessions');
    fireEvent.press(screen.getByRole('button', { name: 'Batches' }));
    expect(view.current().name).toBe('AllRunningBatches');
  });

  test('a card opens its batch with the course and batch slugs', async () => {
    const view = await open();
    await screen.findByTestId('free-sessions-list');
    const served: { class: string; slug: string; course: { slug: string } }[] =
      await sandbox.control('GET', '/api/v1/orientations/');
    fireEvent.press(screen.getByRole('button', { name: new RegExp(`^${served[1].class} \\| `) }));
    expect(view.current()).toEqual({
      name: 'SingleBatchScreen',
      params: { courseSlug: served[1].course.slug, batchSlug: served[1].slug },
    });
  });

  test('the tab bar marks its second entry', async () => {
    await open();
    await screen.findByTestId('free-sessions-list');
    expect(screen.getByRole('tab', { name: 'Classroom' }).props.accessibilityState).toEqual({
      selected: true,
    });
  });
});

test('the UBT placeholder shows its title and sentence', async () => {
  await renderInStack('AllInstituteScreen', AllInstituteScreen);
  expect(screen.getByRole('header', { name: 'UBT Exam' })).toBeTruthy();
  expect(screen.getByText('UBT Exam Coming Soon')).toBeTruthy();
});
