// Files the sandbox serves as they are: the platform's storage (pictures, PDF files), the web
// pictures under /images/, and the browser build of the app at / (with index.html for the app's
// own addresses, so a reload on a deep link still starts the app).
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { isServicePath } from './lib/requestLog';
import { pathOf } from './lib/http';

const seedDir = path.join(__dirname, 'seed');

/** Folders whose files appear under /storage/: the seeded catalogue's, then the sample accounts'. */
export const storageRoots = [path.join(seedDir, 'storage'), path.join(seedDir, 'account-storage')];
export const webPicturesRoot = path.join(seedDir, 'web');

const ownPrefixes = ['/__sandbox/', '/storage/', '/images/'];

const missingBuildPage = `Kestrova Class sandbox

The browser build of the app is missing, so there is nothing to show here yet.
Build it with "npm run build:web" (or start everything with "npm start"), then reload this page.
The platform's API and the other services answer as usual.
`;

function existing(dirs: string[]): string[] {
  return dirs.filter((dir) => existsSync(dir));
}

/** The browser build folder when it holds an index.html, else null. */
export function usableWebRoot(webRoot: string | undefined): string | null {
  if (!webRoot) return null;
  const root = path.resolve(webRoot);
  return existsSync(path.join(root, 'index.html')) ? root : null;
}

export async function registerStaticFiles(
  app: FastifyInstance,
  webRoot: string | null,
): Promise<void> {
  const storage = existing(storageRoots);
  if (storage.length > 0) {
    await app.register(fastifyStatic, { root: storage, prefix: '/storage/', decorateReply: false });
  }
  if (existsSync(webPicturesRoot)) {
    await app.register(fastifyStatic, {
      root: webPicturesRoot,
      prefix: '/images/',
      decorateReply: false,
    });
  }
  if (webRoot) {
    await app.register(fastifyStatic, {
      root: webRoot,
      prefix: '/',
      decorateReply: false,
      // index.html must be fetched fresh after a rebuild; the hashed bundles may be kept.
      setHeaders: (reply, filePath) => {
        if (filePath.endsWith('.html')) void reply.header('Cache-Control', 'no-cache');
      },
    });
  } else {
    app.get('/', async (_request, reply) =>
      reply.type('text/plain; charset=utf-8').send(missingBuildPage),
    );
  }
}

/**
 * For a page address of the app (a GET that wants HTML, outside the services and the sandbox's own
 * folders) answers the browser build's index.html, or the missing-build page. False when the
 * request is not one of those and should get the ordinary 404.
 */
export function answerAppPage(
  request: FastifyRequest,
  reply: FastifyReply,
  webRoot: string | null,
): boolean {
  if (request.method !== 'GET' && request.method !== 'HEAD') return false;
  const requestPath = pathOf(request.url);
  if (isServicePath(requestPath) || ownPrefixes.some((p) => requestPath.startsWith(p)))
    return false;
  if (!(request.headers.accept ?? '').includes('text/html')) return false;
  if (!webRoot) {
    void reply.type('text/plain; charset=utf-8').send(missingBuildPage);
    return true;
  }
  const html = readFileSync(path.join(webRoot, 'index.html'));
  void reply.header('Cache-Control', 'no-cache').type('text/html; charset=utf-8').send(html);
  return true;
}
