import { act } from '@testing-library/react-native';

import { classroomRecord, type Classroom } from '@/api/records/classroom';
import { apiUrl } from '@/config/settings';
import { sitInSandbox } from '@/testing/solveInSandbox';
import { initialLoginState, sessionStore } from '@/store/session';
import type { Sandbox, SandboxRequest } from '@/testing/sandbox';

// Test support for the classroom exam screens: Ram (the seeded student) signed in, his classroom as
// the list hands it on, and an exam sat in the sandbox as a student would.

/** Ram's classroom of the Kharidar morning batch and its first seeded exams. */
export const BATCH = 1;
export const EXAM = 601;
export const OTHER_EXAM = 602;
export const examBase = (batchId: number, examId: number) =>
  `/api/v1/my/course/classroom/${batchId}/mcq-exams/${examId}`;
export const listPath = `/api/v1/my/course/classroom/${BATCH}/mcq-exams`;

export function signedOut() {
  sessionStore.setState({ ...initialLoginState, isLoading: false }, false);
}

/** Signs Ram in; gives his token and account id. */
export async function signInAsRam(sandbox: Sandbox): Promise<{ token: string; accountId: number }> {
  const account = sandbox.app.world.findAccountByEmail('ram@example.com')!;
  const token = sandbox.app.world.issueToken(account);
  await act(() => sessionStore.setState({ token, id: account.profile.id }));
  return { token, accountId: account.profile.id };
}

const headersOf = (token: string) => ({
  host: new URL(apiUrl).host,
  authorization: `Bearer ${token}`,
});

/** Ram's classroom of the batch, decoded as the classroom list hands it on. */
export async function ramsClassroom(sandbox: Sandbox, token: string): Promise<Classroom> {
  const res = await sandbox.app.inject({
    method: 'GET',
    url: '/api/v1/my/course/classroom',
    headers: headersOf(token),
  });
  const rooms = (res.json() as unknown[]).map((room) => classroomRecord(room, 'test'));
  const room = rooms.find((r) => r.links.mcq_exams?.includes(`/classroom/${BATCH}/`));
  if (!room) throw new Error('no classroom of the batch');
  return room;
}

/** Sits the exam in the sandbox with `answers` (position from 1 → letter); gives the question ids. */
export async function solveClassExam(
  sandbox: Sandbox,
  token: string,
  examId: number,
  answers: Record<number, string>,
): Promise<number[]> {
  return sitInSandbox(
    sandbox,
    headersOf(token),
    examBase(BATCH, examId),
    () => ({ batch_id: BATCH, exam_id: examId }),
    answers,
  );
}

/** What the app sent with that method to that path. */
export const sentTo = async (
  sandbox: Sandbox,
  method: string,
  path: string,
): Promise<SandboxRequest[]> =>
  (await sandbox.requests()).filter((r) => r.method === method && r.path === path);
