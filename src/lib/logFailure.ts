import { HttpError, pathOf } from './httpError';

/**
 * What a failure log line carries: the method, the path without its query and the status, or the
 * cause when no answer came (the error's message). Never headers, bodies, tokens or passwords.
 */
export function describeFailure(error: unknown): string {
  if (error instanceof HttpError) {
    const outcome = error.response ? String(error.response.status) : `no answer (${error.message})`;
    return `${error.method} ${pathOf(error.url)} → ${outcome}`;
  }
  // A parse error's message quotes the text it read, which may be a body: its kind is enough.
  if (error instanceof SyntaxError) return error.name;
  if (error instanceof Error) return `${error.name}: ${error.message.slice(0, 200)}`;
  return 'unknown error';
}

export function logFailure(context: string, error: unknown): void {
  console.warn(`[${context}] failed: ${describeFailure(error)}`);
}
