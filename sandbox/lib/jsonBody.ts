import type { FastifyError, FastifyInstance } from 'fastify';

import { limits } from './limits';

/** How deeply the brackets of a JSON text nest, counting none inside strings. */
export function jsonDepth(text: string): number {
  let depth = 0;
  let deepest = 0;
  let inString = false;
  for (let i = 0; i < text.length; i += 1) {
    const c = text.charCodeAt(i);
    if (inString) {
      if (c === 0x5c)
        i += 1; // a backslash escapes the next character
      else if (c === 0x22) inString = false;
    } else if (c === 0x22) {
      inString = true;
    } else if (c === 0x5b || c === 0x7b) {
      depth += 1;
      if (depth > deepest) deepest = depth;
    } else if (c === 0x5d || c === 0x7d) {
      depth -= 1;
    }
  }
  return deepest;
}

function tooDeep(): FastifyError {
  const error = new Error('The request body is nested too deeply.') as FastifyError;
  error.statusCode = 400;
  error.code = 'SANDBOX_JSON_TOO_DEEP';
  return error;
}

/**
 * Replaces the JSON body parser with one that first checks the nesting: a body nested deeper than
 * any the app sends answers 400 before it is parsed, so no later walk over it can run out of stack.
 * Parsing itself stays Fastify's (which also refuses "__proto__" and "constructor" keys).
 */
export function registerJsonParser(app: FastifyInstance): void {
  const parse = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser(
    'application/json',
    { parseAs: 'string', bodyLimit: limits.bodyBytes },
    (request, body, done) => {
      const text = typeof body === 'string' ? body : body.toString('utf8');
      if (jsonDepth(text) > limits.jsonDepth) {
        done(tooDeep(), undefined);
        return;
      }
      parse(request, text, done);
    },
  );
}
