import { linkSession } from '@/api/client';
import { showAlert } from '@/platform/alert';
import { logOutDispatch } from '@/store/persistence';
import { dispatch, sessionStore } from '@/store/session';

import { forgetStudentAnswers } from './keptAnswers';
import { queryClient, STUDENT } from './queryClient';

export const SESSION_ENDED = 'Your session has ended. Please sign in again.';

/** The token whose session is being ended, so that answers of overlapping requests end it once. */
let ending: string | null = null;

/**
 * The platform no longer accepts the token: the student is signed out as by "Log Out" (the stored
 * session removed, the device binding kept) and told once. Screens for students show the sign-in
 * prompt in place of their lists; what was typed stays in the screens' own state.
 */
async function endSession(token: string): Promise<void> {
  if (ending === token || sessionStore.getState().token !== token) return;
  ending = token;
  try {
    await logOutDispatch(dispatch);
    showAlert(SESSION_ENDED);
  } finally {
    ending = null;
  }
}

linkSession({
  token: () => sessionStore.getState().token,
  rejected: (token) => void endSession(token),
});

// Another student's answers never show: every change of token drops what was loaded for the
// previous one (a sign-out, an ended session, a sign-in as someone else), and what was kept of it
// on the phone. The session read back at start is the same student's: their kept answers stay.
let lastToken = sessionStore.getState().token;
sessionStore.subscribe((state) => {
  if (state.token === lastToken) return;
  const previous = lastToken;
  lastToken = state.token;
  queryClient.removeQueries({ queryKey: [STUDENT] });
  if (previous !== null) void forgetStudentAnswers();
});
