import { act } from '@testing-library/react-native';

import { dispatch, initialLoginState, login, sessionStore } from '@/store/session';
import type { Sandbox } from '@/testing/sandbox';

// Test support: a seeded student signed in with a token the sandbox issued, as a sign-in leaves the
// session (the stored keys are not written).

export type SignedIn = { token: string; accountId: number; name: string };

export async function signInAs(sandbox: Sandbox, email = 'ram@example.com'): Promise<SignedIn> {
  const account = sandbox.app.world.findAccountByEmail(email)!;
  const token = sandbox.app.world.issueToken(account);
  const p = account.profile;
  await act(() =>
    dispatch(
      login({
        id: p.id,
        email: p.email,
        token,
        contact: p.contact,
        role: p.role,
        status: p.status,
        details: { ...p },
        tokenValidity: 86400,
        timeLogin: Date.now(),
        photo: p.photo,
      }),
    ),
  );
  return { token, accountId: p.id, name: p.name };
}

export async function signOutStudent(): Promise<void> {
  await act(() => sessionStore.setState({ ...initialLoginState, isLoading: false }));
}
