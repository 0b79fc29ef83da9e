// Stand-in pages for the outside addresses the sandbox's answers carry: a class meeting and a live
// stream (named after the class whose link it is) and the app's store listing, so that nothing a
// student opens in a sandbox session leaves the machine. They are plain pages any browser may open,
// so the guard of the test control routes (lib/cors.ts) lets them through.
import type { FastifyPluginAsync, FastifyRequest } from 'fastify';

import { escapeHtml, sendPage, standInPage } from '../routes/bookings/payments';
import { livePath, meetingPath } from '../seed/catalogue';
import type { World } from '../world';

/** Path of the store listing stand-in, by platform ("android" or "ios"). */
export const storePath = '/__sandbox/store/';

/** The meeting id of the live-support link a sandbox build carries. */
export const liveSupportMeeting = 'live-support';

const meetingRoute = `${meetingPath}:id`;
const liveRoute = `${livePath}:id`;
const storeRoute = `${storePath}:platform`;

/** True for a request to one of the stand-in pages (by the route it reached). */
export function isStandInPage(request: FastifyRequest): boolean {
  const route = request.routeOptions.url;
  return (
    (request.method === 'GET' || request.method === 'HEAD') &&
    (route === meetingRoute || route === liveRoute || route === storeRoute)
  );
}

interface NamedClass {
  /** what the class is: a batch's name or a free class's subject */
  name: string;
  topic: string;
  when: string;
  tutor: string;
}

/** The classes (free or of a batch) whose meeting or live link ends in `path`. */
function classesAt(world: World, which: 'class_link' | 'live_link', path: string): NamedClass[] {
  const leadsHere = (link: string | null) => link !== null && link.endsWith(path);
  const { records } = world.subjects.catalogue;
  const free = records.orientations
    .filter((entry) => leadsHere(entry[which]))
    .map((entry) => ({
      name: `Free live class: ${entry.class}`,
      topic: entry.topic,
      when: `${entry.time} (${entry.duration})`,
      tutor: entry.tutor,
    }));
  const weekly = records.batches.flatMap((batch) =>
    batch.schedules
      .filter((entry) => leadsHere(entry[which]))
      .map((entry) => ({
        name: batch.name,
        topic: entry.topic,
        when: `Every ${entry.day}, ${entry.time} (${entry.duration} ${entry.duration_type.toLowerCase()})`,
        tutor: entry.tutor,
      })),
  );
  return [...free, ...weekly];
}

function classList(classes: NamedClass[]): string {
  return classes
    .map(
      (c) =>
        `<section class="card"><h2>${escapeHtml(c.name)}</h2><dl>` +
        `<dt>Topic</dt><dd>${escapeHtml(c.topic)}</dd>` +
        `<dt>When</dt><dd>${escapeHtml(c.when)}</dd>` +
        `<dt>Tutor</dt><dd>${escapeHtml(c.tutor)}</dd></dl></section>`,
    )
    .join('');
}

const standInNote =
  '<p>This is the sandbox’s stand-in page: on the real platform this address opens the meeting or ' +
  'stream itself. Nothing here leaves this computer.</p>';

export const standInPages: FastifyPluginAsync = async (app) => {
  const world = app.world;

  app.get(meetingRoute, async (request, reply) => {
    const { id } = request.params as { id: string };
    // The sandbox build's live-support link (app.config.ts).
    if (id === liveSupportMeeting) {
      const page = standInPage({
        title: 'Live support & consultant',
        brand: '#2d6cdf',
        subtitle: 'Kestrova Class support desk',
        main:
          '<section class="card"><p>A counsellor answers questions about courses, batches and ' +
          `payments here, Sunday to Friday, 7:00 AM to 7:00 PM.</p>${standInNote}</section>`,
      });
      return sendPage(reply, page);
    }
    const classes = classesAt(world, 'class_link', `${meetingPath}${id}`);
    if (classes.length === 0) {
      return sendPage(
        reply,
        standInPage({ title: 'Meeting not found', main: '<p>No class meets at this address.</p>' }),
        404,
      );
    }
    const page = standInPage({
      title: `Class meeting: ${classes[0].name}`,
      brand: '#2d6cdf',
      subtitle: `Meeting ID ${id}`,
      main: classList(classes) + `<section class="card">${standInNote}</section>`,
    });
    return sendPage(reply, page);
  });

  app.get(liveRoute, async (request, reply) => {
    const { id } = request.params as { id: string };
    const classes = classesAt(world, 'live_link', `${livePath}${id}`);
    if (classes.length === 0) {
      return sendPage(
        reply,
        standInPage({
          title: 'Stream not found',
          main: '<p>No class streams at this address.</p>',
        }),
        404,
      );
    }
    const page = standInPage({
      title: `Live class: ${classes[0].name}`,
      brand: '#b3261e',
      subtitle: 'Live now',
      main: classList(classes) + `<section class="card">${standInNote}</section>`,
    });
    return sendPage(reply, page);
  });

  app.get(storeRoute, async (request, reply) => {
    const { platform } = request.params as { platform: string };
    const store = { android: 'Google Play', ios: 'the App Store' }[platform];
    if (!store) {
      return sendPage(
        reply,
        standInPage({ title: 'Store not found', main: '<p>No store listing here.</p>' }),
        404,
      );
    }
    const page = standInPage({
      title: 'Kestrova Class',
      brand: '#1f5f99',
      subtitle: `The app’s listing on ${store} (sandbox stand-in)`,
      main:
        `<section class="card"><dl><dt>Version</dt><dd>${escapeHtml(world.store.version)}</dd>` +
        '<dt>Rating</dt><dd>4.6 ★</dd></dl>' +
        '<p>On a phone this address is the store page where a student rates the app.</p>' +
        '</section>',
    });
    return sendPage(reply, page);
  });
};
