/*
 * Drives the SingleMessage route against the sandbox: a signed-in student opens one conversation
 * by its address, sends to it, and recovers from a load that failed. The tests take their
 * addresses from classroomOf, sign in, then call open, which renders the screen and waits for it
 * to settle. Signing in has to come before open, because the screen puts a sign-in prompt in place
 * of the conversation while the session has no token.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentProps } from 'react';

import { initialLoginState, sessionStore } from '@/store/session';
import { setUpSandbox } from '@/testing/sandbox';

import { SingleMessageScreen } from './SingleMessageScreen';
import { classroomOf, settle } from '@/testing/messagesTesting';
import { signInAs } from '@/testing/students';

jest.setTimeout(20_000);

const sandbox = setUpSandbox();

let warn: jest.SpyInstance;
// The session store outlives a test, so each one starts signed out and signs in for itself.
beforeEach(() => {
  sessionStore.setState({ ...initialLoginState, isLoading: false }, false);
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => warn.mockRestore());

type Props = ComponentProps<typeof SingleMessageScreen>;

async function open(chat_url: string) {
  const navigation = { goBack: jest.fn(), dispatch: jest.fn(), navigate: jest.fn() };
  await render(
    <SingleMessageScreen
      navigation={navigation as unknown as Props['navigation']}
      route={{ key: 'SingleMessage-1', name: 'SingleMessage', params: { chat_url } }}
    />,
  );
  await settle();
}

describe('the SingleMessage route', () => {
  it('shows the conversation at its address and sends to it', async () => {
    const { chatUrl, chatPath, room } = classroomOf(sandbox, 1);
    await signInAs(sandbox, 'ram@example.com');
    await open(chatUrl);
    expect(screen.getAllByTestId('bubble-own')).toHaveLength(
      room.chat_messages.filter((m) => m.from === 'Ram Bahadur Thapa').length,
    );
    await fireEvent.changeText(screen.getByPlaceholderText('Type Your Message'), 'routed');
    await fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    await settle();
    const posts = (await sandbox.requests()).filter((r) => r.method === 'POST');
    expect(posts.map((r) => r.path)).toEqual([chatPath]);
    expect(screen.getByText('routed')).toBeTruthy();
  });

  it('says the messages could not be loaded and offers another try', async () => {
    const { chatUrl, chatPath } = classroomOf(sandbox, 1);
    // Set before open, because the load starts with the first render; the later press of "Try
    // again" gets the conversation.
    await sandbox.fail('GET', chatPath, 503);
    await signInAs(sandbox, 'ram@example.com');
    await open(chatUrl);
    expect(screen.queryByPlaceholderText('Type Your Message')).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await settle();
    expect(screen.getByPlaceholderText('Type Your Message')).toBeTruthy();
  });
});
