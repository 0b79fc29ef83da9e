/**
 * Outside a sandbox, unit tests have no network: every request fails as if no answer came, so a test
 * never reaches a real server that happens to listen on this machine.
 */
export function disconnectNetwork(): void {
  global.fetch = (async () => {
    throw new TypeError('Network request failed');
  }) as typeof fetch;
}

/**
 * Runs `step` with every request it starts held back until it is done, so that a test sees the
 * first frame (the spinner) before any answer: the testing library's async render lets answers
 * that are already due arrive before it returns. The held requests go on afterwards.
 */
export async function withAnswersHeld<T>(step: () => Promise<T>): Promise<T> {
  let release: () => void = () => {};
  const gate = new Promise<void>((resolve) => {
    release = resolve;
  });
  const current = global.fetch;
  global.fetch = (async (input: RequestInfo | URL, init?: RequestInit) => {
    await gate;
    return current(input, init);
  }) as typeof fetch;
  try {
    return await step();
  } finally {
    global.fetch = current;
    release();
  }
}
