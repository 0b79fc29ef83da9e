// Addresses on the sandbox itself inside seeded records. `{{origin}}` stands for the origin the
// request was addressed to (resolved by `resolveStorageLinks` in index.ts, like `{{storage}}`), so
// a link leads back to the sandbox the app asked, whatever address it used.

/** Placeholder for the sandbox's origin (scheme, host and port, no trailing "/"). */
export const ORIGIN_TOKEN = '{{origin}}';

/** Path of the stand-in page of a class meeting, by its meeting number. */
export const meetingPath = '/__sandbox/meeting/';
/** Path of the stand-in page of a live stream, by its stream id. */
export const livePath = '/__sandbox/live/';

/** A class meeting's address: the sandbox's stand-in page that names the class. */
export const meetingLink = (meeting: string) => `${ORIGIN_TOKEN}${meetingPath}${meeting}`;

/** A live stream's address: the sandbox's stand-in page that names the class. */
export const liveLink = (stream: string) => `${ORIGIN_TOKEN}${livePath}${stream}`;
