/*
 * Checks how the session and the query cache follow the token: a 401 to the stored token signs the
 * student out, a 401 to another token changes nothing, and a change of token drops the loaded
 * answers. Each test signs in for itself, and the student is signed out after it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { renderHook, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { AllFetchGETWithAuth, AllFetchPOSTWithToken } from '@/api/client';
import { ignored } from '@/api/decode';
import { loginDispatch } from '@/store/persistence';
import { dispatch, sessionStore, type ProfileRecord } from '@/store/session';
import { expectSessionEndsOn401 } from '@/testing/requestCases';
import { setUpSandbox } from '@/testing/sandbox';
import { signInAs, signOutStudent } from '@/testing/students';

import { queryClient, STUDENT } from './queryClient';
import { useLoad } from './useLoad';

const sandbox = setUpSandbox();
const dashboard = '/api/v1/my/dashboard';
const quiet = () => jest.spyOn(console, 'warn').mockImplementation(() => {});

afterEach(() => signOutStudent());

describe('a token the platform no longer accepts', () => {
  test('ends the session once, however many requests it refused, and removes the stored keys', async () => {
    const { token } = await signInAs(sandbox);
    const account = sandbox.app.world.findAccountByEmail('ram@example.com')!;
    await loginDispatch(
      dispatch,
      account.profile.id,
      'ram@example.com',
      token,
      null,
      null,
      null,
      { ...account.profile } as unknown as ProfileRecord,
      1,
      1,
      null,
    );
    expect(await AsyncStorage.getItem('@email')).toBe('ram@example.com');
    // Both requests carry the same token. The first refusal to reach endSession sets ending; the
    // second returns early, because that token is still being ended or has already left the store.
    await expectSessionEndsOn401(sandbox, 'GET', dashboard, () => {
      void AllFetchGETWithAuth(dashboard, ignored).catch(() => {});
      void AllFetchGETWithAuth(dashboard, ignored).catch(() => {});
    });
    expect(await AsyncStorage.getItem('@email')).toBeNull();
  });

  test('a 401 to a token given before it was stored (a sign-in) leaves the session alone', async () => {
    const { token } = await signInAs(sandbox);
    const warn = quiet();
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    // The token sent is not the one in the store, and endSession ends nothing unless the two are
    // equal.
    await expect(
      AllFetchPOSTWithToken('/api/v1/profile', 'not-the-session-token', ignored),
    ).rejects.toThrow();
    expect(sessionStore.getState().token).toBe(token);
    expect(alert).not.toHaveBeenCalled();
    warn.mockRestore();
    alert.mockRestore();
  });
});

describe('answers of one student', () => {
  test('are dropped when the token changes, so the next student never sees them', async () => {
    await signInAs(sandbox, 'ram@example.com');
    const { result } = await renderHook(() =>
      useLoad([STUDENT, 'dashboard'], 'dashboard', () => AllFetchGETWithAuth(dashboard, ignored)),
    );
    await waitFor(() => expect(result.current.status).toBe('loaded'));
    expect(queryClient.getQueryData([STUDENT, 'dashboard'])).not.toBeUndefined();
    await signInAs(sandbox, 'sita@example.com');
    // The hook is still mounted, so the key may exist again without data. expect.anything()
    // matches all but null and undefined, so this passes for a removed query as well as for one
    // still loading.
    expect(
      queryClient.getQueryCache().find({ queryKey: [STUDENT, 'dashboard'] })?.state.data,
    ).not.toEqual(expect.anything());
  });
});
