import { act } from '@testing-library/react-native';

import { apiUrl } from '@/config/settings';
import type { setUpSandbox } from '@/testing/sandbox';
import { signInAs } from '@/testing/students';

// Test support for the message screens: the seeded student with a classroom and its conversation.

type Sandbox = ReturnType<typeof setUpSandbox>;

/** The sample student (Ram Bahadur Thapa), signed in with a token the sandbox issued. */
export async function signInAsRam(sandbox: Sandbox): Promise<{ token: string; name: string }> {
  const { token, name } = await signInAs(sandbox, 'ram@example.com');
  return { token, name };
}

/** The sandbox's classroom of `batchId` and the full address of its conversation. */
export function classroomOf(sandbox: Sandbox, batchId: number) {
  const room = sandbox.app.world.classroomOfBatch(sandbox.app.world.batchById(batchId)!);
  return {
    room,
    chatPath: `/api/v1/my/course/classroom/${batchId}/chat`,
    chatUrl: `${apiUrl}/api/v1/my/course/classroom/${batchId}/chat`,
  };
}

/** A date-time text in the device's zone, `ms` before now, as the platform sends it. */
export function localTimeAgo(ms: number, now = Date.now()): string {
  const date = new Date(now - ms);
  const two = (n: number) => String(n).padStart(2, '0');
  return (
    `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())} ` +
    `${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`
  );
}

/** Lets the answers already due arrive. */
export async function settle() {
  for (let i = 0; i < 5; i += 1) {
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 5));
    });
  }
}
