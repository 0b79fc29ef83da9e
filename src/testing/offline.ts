/**
 * Outside a sandbox, unit tests have no network: every request fails as if no answer came, so a test
 * never reaches a real server that happens to listen on this machine.
 */
export function disconnectNetwork(): void {
  global.fetch = (async () => {
    throw new TypeError('Network request failed');
  }) as typeof fetch;
}
