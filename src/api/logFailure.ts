import { isAxiosError } from 'axios';

/** What a failure log line carries: never headers, bodies, tokens or passwords. */
export function describeFailure(error: unknown): string {
  if (isAxiosError(error)) {
    const method = (error.config?.method ?? 'get').toUpperCase();
    const path = pathOnly(error.config?.url ?? '');
    const status = error.response?.status ?? 'no answer';
    return `${method} ${path} → ${status}`;
  }
  if (error instanceof Error) return error.name;
  return 'unknown error';
}

/** Drops the query (which may carry an API key) and the origin. */
function pathOnly(url: string): string {
  const noQuery = url.split('?')[0];
  return noQuery.replace(/^[a-z]+:\/\/[^/]+/i, '');
}

export function logFailure(context: string, error: unknown): void {
  console.warn(`[${context}] failed: ${describeFailure(error)}`);
}
