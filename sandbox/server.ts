// Kestrova Class sandbox: a local stand-in for everything outside the app — the platform's web API,
// the Sparrow SMS gateway, the YouTube Data API and its embed pages, the app-store version lookup,
// the eSewa payment page and the Khalti checkout — seeded with a realistic catalogue and sample
// accounts, and serving the browser build of the app.
//
//   const app = await buildSandbox({ webRoot: 'dist' });  // resolves once the app is ready
//   await app.inject({ method: 'GET', url: '/api/v1/sliders/' });  // in-process, nothing listens
//
// Each instance owns a fresh world (`app.world`, world.ts: one state per subject, kept in
// routes/<subject>/state.ts beside that subject's routes); only sandbox/main.ts and the start
// scripts call `listen`. Test control lives under /__sandbox/ (reset, requests, sms, fail, answer,
// store-version, accept, payments) and answers no other origin; the stand-in pages of class
// meetings, live streams and the store listing (services/standIns.ts) sit beside it. What the
// sandbox reads and keeps is bounded (lib/limits.ts).
// Under Jest, @fastify/static pulls in the ESM package `content-disposition`, which must be on the
// transformIgnorePatterns allow-list next to `cookie`.
import formbody from '@fastify/formbody';
import multipart from '@fastify/multipart';
import Fastify, {
  type FastifyError,
  type FastifyInstance,
  type FastifyPluginAsync,
  type FastifyServerOptions,
} from 'fastify';

import './lib/context';
import { plainMultipart } from './lib/bodies';
import { applyAnswerRules } from './lib/answerRules';
import { compressJson } from './lib/compression';
import { corsPolicy } from './lib/cors';
import { pathOf, refuse } from './lib/http';
import { registerJsonParser } from './lib/jsonBody';
import { limits } from './lib/limits';
import { recordBody, recordRequest } from './lib/requestLog';
import { authRoutes } from './routes/accounts/auth';
import { bookingRoutes } from './routes/bookings/bookings';
import { catalogueRoutes } from './routes/catalogue/catalogue';
import { classroomRoutes } from './routes/classroom/classroom';
import { controlRoutes } from './routes/control';
import { examRoutes } from './routes/exams/exams';
import { freeExamRoutes } from './routes/exams/freeExams';
import { libraryRoutes } from './routes/catalogue/library';
import { paymentRoutes } from './routes/bookings/payments';
import { productBookingRoutes } from './routes/bookings/productBookings';
import { searchRoutes } from './routes/catalogue/search';
import { studentHomeRoutes } from './routes/feed/studentHome';
import { tutorRoutes } from './routes/catalogue/tutors';
import { esewaService } from './services/esewa';
import { khaltiService } from './services/khalti';
import { smsGateway } from './services/sms';
import { standInPages } from './services/standIns';
import { storeService } from './services/store';
import { youtubeService } from './services/youtube';
import { answerAppPage, registerStaticFiles, usableWebRoot } from './staticFiles';
import { localDayOf } from './seed/anchor';
import { seedOn } from './seed/seeded';
import { World } from './world';

export { tokenFingerprint } from './lib/fingerprint';
export { limits } from './lib/limits';
export { sampleAccounts } from './seed/accounts';
export { seedDay } from './seed/anchor';
export { World } from './world';
export type { AnswerRule } from './lib/answerRules';
export type { LoggedRequest } from './lib/requestLog';
export type { SmsMessage } from './routes/accounts/state';

export interface SandboxOptions {
  /** folder made by `expo export --platform web`; when absent or missing, / says so */
  webRoot?: string;
  /** log each request (method, path without query, status) to stdout */
  logger?: boolean;
  /**
   * The day ("YYYY-MM-DD") the world's dates are set around: the seed's classes, schedules, posts,
   * notifications and messages move by the days from the seed's own day (`seedDay`) to it. By
   * default the day the sandbox starts; tests pass `seedDay`, so every answer is the seed's own.
   */
  anchorDay?: string;
}

// One plugin per area of the platform's API (routes/<subject>/) and per outside service
// (services/); a new area is one more entry here, and a new subject's state one more part of
// world.ts.
const areas: FastifyPluginAsync[] = [
  controlRoutes,
  authRoutes,
  catalogueRoutes,
  libraryRoutes,
  tutorRoutes,
  searchRoutes,
  bookingRoutes,
  productBookingRoutes,
  paymentRoutes,
  classroomRoutes,
  studentHomeRoutes,
  examRoutes,
  freeExamRoutes,
  smsGateway,
  youtubeService,
  storeService,
  esewaService,
  khaltiService,
  standInPages,
];

// Request lines are logged without their query: the YouTube key travels there.
const loggerOptions: FastifyServerOptions['logger'] = {
  level: 'info',
  serializers: {
    req: (req: { method: string; url: string }) => ({ method: req.method, path: pathOf(req.url) }),
  },
};

export async function buildSandbox(options: SandboxOptions = {}): Promise<FastifyInstance> {
  const app = Fastify({
    logger: options.logger ? loggerOptions : false,
    bodyLimit: limits.bodyBytes,
  });
  const anchorDay = options.anchorDay ?? localDayOf(new Date());
  app.decorate('world', await World.create(undefined, seedOn(anchorDay)));
  app.decorateRequest('account', null);
  app.decorateRequest('logEntry', null);
  app.decorateRequest('bodyRead', false);

  registerJsonParser(app);
  await app.register(formbody, { bodyLimit: limits.bodyBytes });
  await app.register(multipart, { attachFieldsToBody: true, limits: limits.upload });

  app.addHook('onRequest', corsPolicy);
  app.addHook('onRequest', recordRequest);
  app.addHook('preHandler', async (request) => {
    request.bodyRead = true;
    if (request.isMultipart()) request.body = plainMultipart(request.body);
  });
  app.addHook('preHandler', recordBody);
  app.addHook('preHandler', applyAnswerRules);
  app.addHook('onSend', compressJson);

  app.setErrorHandler((error: FastifyError, request, reply) => {
    // An error without a status before the handlers run comes from reading a broken multipart body.
    if (!error.statusCode && !request.bodyRead) {
      return refuse(reply, 400, 'The request body could not be read.');
    }
    const status = error.statusCode && error.statusCode >= 400 ? error.statusCode : 500;
    if (status >= 500) {
      request.log.error({ err: error, path: pathOf(request.url) }, 'sandbox route failed');
      return refuse(reply, status, 'Server Error');
    }
    if (error.code === 'FST_ERR_CTP_INVALID_JSON_BODY' || error instanceof SyntaxError) {
      return refuse(reply, 400, 'The request body is not valid JSON.');
    }
    return refuse(reply, status, error.message);
  });

  const webRoot = usableWebRoot(options.webRoot);
  app.setNotFoundHandler((request, reply) => {
    if (answerAppPage(request, reply, webRoot)) return reply;
    return refuse(reply, 404, 'Not Found');
  });

  for (const area of areas) await app.register(area);
  await registerStaticFiles(app, webRoot);

  await app.ready();
  return app;
}
