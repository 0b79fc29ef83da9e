/**
 * The address the sandbox listens on: 127.0.0.1 (this machine only) unless HOST names another,
 * such as 0.0.0.0 for a phone on the local network. An Android emulator reaches the host's
 * 127.0.0.1 as 10.0.2.2, so it needs no HOST.
 */
export function listenHost(env: Record<string, string | undefined> = process.env): string {
  const host = env.HOST?.trim();
  return host ? host : '127.0.0.1';
}
