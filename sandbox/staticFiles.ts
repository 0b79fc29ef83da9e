// Files the sandbox serves as they are: the platform's storage (pictures, PDF files), the web
// pictures under /images/, and the browser build of the app at / (with index.html for the app's
// own addresses, so a reload on a deep link still starts the app).
//
// The browser build is served the way a production host would: the build's brotli or gzip copy
// (name.br, name.gz, written by scripts/webBuild.ts) when the browser accepts it, and files whose
// name carries a content hash kept by the browser for a year; index.html and the other unhashed
// files are revalidated on each load, so a rebuild shows at once.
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

/** A year: the longest lifetime caches honour. */
const immutable = 'public, max-age=31536000, immutable';

// Expo names each exported asset name.<32 hex digits of its content>[@2x].ext.
const hashedName = /\.[0-9a-f]{32}(@\d+(\.\d+)?x)?\.[\w]+$/;

/**
 * The Cache-Control of a file of the browser build, by its address. Bundles (under
 * /_expo/static/) and hashed assets never change under their name; anything else may change with
 * a rebuild and is revalidated.
 */
export function cacheControlFor(urlPath: string): string {
  if (urlPath.startsWith('/_expo/static/')) return immutable;
  if (hashedName.test(path.posix.basename(urlPath))) return immutable;
  return 'no-cache';
}

/** The build's copy of a file the browser accepts, best first: brotli, then gzip. */
export function preferredEncoding(acceptEncoding: string | undefined): ('br' | 'gzip')[] {
  const accepted = new Map<string, number>();
  for (const part of (acceptEncoding ?? '').toLowerCase().split(',')) {
    const [name, ...params] = part.trim().split(';');
    if (!name) continue;
    const q = params.map((p) => /^\s*q=([\d.]+)\s*$/.exec(p)?.[1]).find(Boolean);
    accepted.set(name, q === undefined ? 1 : Number(q));
  }
  const wildcard = accepted.get('*');
  return (['br', 'gzip'] as const).filter((name) => (accepted.get(name) ?? wildcard ?? 0) > 0);
}

/** index.html, in the encoding the browser prefers among the build's copies. */
function indexPage(webRoot: string, acceptEncoding: string | undefined) {
  const file = path.join(webRoot, 'index.html');
  for (const encoding of preferredEncoding(acceptEncoding)) {
    const copy = `${file}.${encoding === 'br' ? 'br' : 'gz'}`;
    if (existsSync(copy)) return { body: readFileSync(copy), encoding };
  }
  return { body: readFileSync(file), encoding: null };
}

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
      // Sends name.br or name.gz for a browser that accepts it, with Content-Encoding and Vary.
      preCompressed: true,
      setHeaders: (reply, filePath) => {
        const served = path.relative(webRoot, filePath).split(path.sep).join('/');
        void reply.header('Cache-Control', cacheControlFor(`/${served.replace(/\.(br|gz)$/, '')}`));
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
  const page = indexPage(webRoot, request.headers['accept-encoding']);
  void reply.header('Cache-Control', 'no-cache').header('Vary', 'Accept-Encoding');
  if (page.encoding) void reply.header('Content-Encoding', page.encoding);
  void reply.type('text/html; charset=utf-8').send(page.body);
  return true;
}
