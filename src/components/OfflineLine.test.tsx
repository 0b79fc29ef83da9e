/*
 * Checks when the line under a frame's header appears while the platform is out of reach, and
 * which time it gives. The test component reads two cached answers, one in the frame's body,
 * inside ScreenAnswers. Tests then age an answer in the shared query cache and switch connectivity
 * with noteAnswered.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { noteAnswered } from '@/data/connectivity';
import { homeKeys, useHomeSliders, useHomeTutors } from '@/data/home';
import { queryClient } from '@/data/queryClient';
import { ScreenAnswers } from '@/data/screenAnswers';
import { clockTime } from '@/lib/clockTime';
import { setUpSandbox } from '@/testing/sandbox';

import { ScreenFrame } from './ScreenFrame';

setUpSandbox();

/** A screen with two answers, one of them drawn by a part inside the frame's body. */
function Screen() {
  const sliders = useHomeSliders();
  return (
    <ScreenFrame header={<Text>Header</Text>}>
      <Text>{sliders.status}</Text>
      <TutorsPart />
    </ScreenFrame>
  );
}

function TutorsPart() {
  const tutors = useHomeTutors();
  return <Text>tutors {tutors.status}</Text>;
}

/**
 * Looks the line up afresh at each call and gives null, not an error, when it is absent.
 */
const line = () => screen.queryByTestId('offline-line');

describe('the offline line', () => {
  test.each([
    [new Date(2027, 0, 2, 14, 5).getTime(), '14:05'],
    [new Date(2027, 0, 2, 9, 7).getTime(), '09:07'],
    [new Date(2027, 0, 2, 23, 59).getTime(), '23:59'],
  ])('tells the time on the 24-hour clock: %s → %s', (at, text) => {
    expect(clockTime(at)).toBe(text);
  });

  test('shows nothing online; offline it names the oldest answer on the screen; it goes when online', async () => {
    const older = Date.now() - 3 * 60 * 60 * 1000;
    await render(
      <ScreenAnswers>
        <Screen />
      </ScreenAnswers>,
    );
    // The answer must be in the cache first: the next step writes the same data back with an older
    // time.
    await screen.findByText('tutors loaded');
    // The tutors answer as if loaded three hours ago (kept on the phone).
    await act(async () => {
      queryClient.setQueryData(homeKeys.tutors(), queryClient.getQueryData(homeKeys.tutors()), {
        updatedAt: older,
      });
    });
    expect(line()).toBeNull();

    // The sliders were loaded just now and the tutors carry a time three hours back, so the
    // tutors' time must win.
    await act(async () => noteAnswered(false));
    const shown = await screen.findByTestId('offline-line');
    expect(shown).toHaveTextContent(`Offline — showing what was loaded at ${clockTime(older)}`);

    await act(async () => noteAnswered(true));
    await waitFor(() => expect(line()).toBeNull());
  });

  test('a screen that shows no answer has no line (its own failure says so)', async () => {
    await render(
      <ScreenAnswers>
        <ScreenFrame header={<Text>Header</Text>}>
          <Text>nothing loaded</Text>
        </ScreenFrame>
      </ScreenAnswers>,
    );
    await act(async () => noteAnswered(false));
    // The line's own code is in: it would have drawn by now.
    await act(async () => {
      // OfflineNotice is lazy with an empty fallback, so without this wait a null result could
      // merely mean its chunk was still loading.
      await import('./OfflineNotice');
    });
    expect(line()).toBeNull();
  });
});
